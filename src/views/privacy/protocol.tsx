import { LegalPage } from './legal_page.tsx';

/** The user agreement as a page. */
export function ProtocolView({ text }: { text: string }) {
  return <LegalPage title="服务协议" text={text} />;
}
