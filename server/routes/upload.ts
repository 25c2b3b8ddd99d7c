import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app.ts';
import { nextNumber } from '../data/world.ts';
import { badRequest, ok } from '../envelope.ts';

// Photo upload: one multipart part "file", stored in the image store under a new name with the
// same extension. "needMark" asks the operator to watermark photos; the stand-in keeps them as sent.

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
};

interface PartSummary {
  field: string;
  filename?: string;
  contentType?: string;
  size: number;
  value?: string;
}

export function uploadRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.post('/api/upload/image', async (request) => {
    if (!request.isMultipart()) {
      ctx.tokens.requireUser(request.headers.authorization);
      throw badRequest('请选择要上传的文件');
    }
    const parts: PartSummary[] = [];
    let file: { bytes: Buffer; filename: string; contentType: string } | null = null;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          parts.push({
            field: part.fieldname,
            filename: part.filename,
            contentType: part.mimetype,
            size: bytes.length,
          });
          if (part.fieldname === 'file' && !file) file = { bytes, filename: part.filename, contentType: part.mimetype };
        } else {
          const value = String(part.value);
          parts.push({ field: part.fieldname, size: Buffer.byteLength(value), value });
        }
      }
    } catch (e) {
      // A body that is no multipart form (no boundary, cut off in a part) is the sender's fault;
      // the limits of the multipart reader keep their own 4xx.
      const status = (e as { statusCode?: unknown }).statusCode;
      if (typeof status === 'number' && status >= 400 && status < 500) throw e;
      throw badRequest('请求有误');
    } finally {
      if (request.recorded) request.recorded.body = { parts };
    }
    ctx.tokens.requireUser(request.headers.authorization);
    if (!file || file.bytes.length === 0) throw badRequest('请选择要上传的文件');

    const dot = file.filename.lastIndexOf('.');
    const ext =
      dot > 0
        ? file.filename
            .slice(dot + 1)
            .toLowerCase()
            .replace(/[^a-z0-9]/g, '')
        : '';
    const n = nextNumber(ctx.world, 'upload');
    // the image store outlives a reset of the world, so names carry the time as well
    const name = `upload_${Date.now()}_${n}${ext ? `.${ext}` : ''}`;
    ctx.images.put(name, { bytes: file.bytes, contentType: contentTypes[ext] ?? 'application/octet-stream' });
    ctx.world.uploads.push(name);
    return ok({ name });
  });
}
