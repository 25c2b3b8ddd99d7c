import { Log } from '../../common/logger.ts';
import { dataOf, isJsonObject } from './api_client.ts';
import { ErrorHandler } from './error_handler.ts';
import { HttpFailure, type HttpReply } from './http_client.ts';
import type { RequestClass } from './mixin.ts';
import { Request } from './request.ts';

/** A picked photo: a browser File, or bytes with the name to store them under. */
export type UploadFile = File | { name: string; data: Blob };

function nameOf(reply: HttpReply): string | null {
  const data = dataOf(reply);
  if (!isJsonObject(data)) return '';
  return typeof data.name === 'string' ? data.name : null;
}

/** Photo upload to the image store; multipart, one part "file". */
export const $upload = <B extends RequestClass>(Base: B) =>
  class extends Base {
    /**
     * Sends the first file and completes with its stored name; the empty text when the request
     * failed or the reply carries no record, null when the record has no name.
     */
    async upload(files: readonly UploadFile[]): Promise<string | null> {
      const file = files[0];
      if (!file) return '';
      const bytes = file instanceof File ? file : file.data;
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), file.name);
      const client = Request.dio();
      const request = client.request(
        'POST',
        client.url('api/upload/image?needMark=true'),
        { authorization: Request.auth() },
        form,
      );
      try {
        return nameOf(await client.send(request));
      } catch (e) {
        if (!(e instanceof HttpFailure)) {
          Log.error('-->url:upload,' + String(e));
          return '';
        }
        const resent = await ErrorHandler.handle(e, 'upload');
        return resent ? nameOf(resent) : '';
      }
    }
  };
