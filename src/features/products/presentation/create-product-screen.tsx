import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';

export type CreateProductScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /** Ends the page; the list behind it reloads. */
  close: () => void;
  /** Ends the page and opens the new product's workspace in its place (the list reloads once). */
  replaceWithWorkspace: (productSlug: string) => void;
}>;

/** Stands in for the product creation form until it is released. */
export function CreateProductScreen({ close }: CreateProductScreenProps) {
  return (
    <AppShellBackground>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <button type="button" className="icon-button" onClick={() => close()} aria-label="بازگشت">
          <AppIcon svg={arrowForward} size={22} />
        </button>
        <h1 className="title-large">افزودن محصول</h1>
      </header>
      <AppGlassCard padding={22} style={{ margin: '8px 16px' }}>
        <p className="body-large">
          فرم ساخت محصول با نام، دسته‌بندی، ترکیب گل‌ها، قیمت و تصاویر به‌زودی در همین صفحه قرار می‌گیرد.
        </p>
      </AppGlassCard>
    </AppShellBackground>
  );
}
