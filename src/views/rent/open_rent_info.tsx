import { openLazily } from '../../components/detail/open_detail.ts';

/** Opens the rental page of one listing, loading the page's code on first use. */
export function openRentInfo(id: string): Promise<unknown> {
  return openLazily(async () => {
    const { RentInfoView } = await import('./rent_info.tsx');
    return <RentInfoView id={id} />;
  });
}
