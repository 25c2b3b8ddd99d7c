import { openLazily } from '../../components/detail/open_detail.ts';

/** Opens the page of one shop, loading the page's code on first use. */
export function openShopInfo(id: string): Promise<unknown> {
  return openLazily(async () => {
    const { ShopInfoView } = await import('./shop_info.tsx');
    return <ShopInfoView id={id} />;
  });
}
