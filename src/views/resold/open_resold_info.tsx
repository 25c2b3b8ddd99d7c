import { openLazily } from '../../components/detail/open_detail.ts';

/** Opens the second-hand page of one listing, loading the page's code on first use. */
export function openResoldInfo(id: string): Promise<unknown> {
  return openLazily(async () => {
    const { ResoldInfoView } = await import('./resold_info.tsx');
    return <ResoldInfoView id={id} />;
  });
}
