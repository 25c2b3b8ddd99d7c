import { LegalPage } from './legal_page.tsx';

/** The privacy policy as a page. */
export function PolicyView({ text }: { text: string }) {
  return <LegalPage title="隐私政策" text={text} />;
}
