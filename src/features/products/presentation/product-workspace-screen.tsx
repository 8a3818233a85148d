import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';

export type ProductWorkspaceScreenProps = Readonly<{
  accessToken: string;
  productSlug: string;
  /** Ends the page; the list behind it reloads. */
  close: () => void;
}>;

/** Stands in for the product's editing workspace until it is released. */
export function ProductWorkspaceScreen({ productSlug, close }: ProductWorkspaceScreenProps) {
  return (
    <AppShellBackground>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <button type="button" className="icon-button" onClick={() => close()} aria-label="بازگشت">
          <AppIcon svg={arrowForward} size={22} />
        </button>
        <h1 className="title-large">جزئیات محصول</h1>
      </header>
      <AppGlassCard padding={22} style={{ margin: '8px 16px' }}>
        <p className="body-large">
          ویرایش سریع محصول <bdi style={{ overflowWrap: 'anywhere' }}>{productSlug}</bdi> با قیمت، موجودی،
          تصاویر و ترکیب گل‌ها به‌زودی در همین صفحه قرار می‌گیرد.
        </p>
      </AppGlassCard>
    </AppShellBackground>
  );
}
