import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { AppShellBackground } from '../../../shared/widgets/app-shell-background';

export type DiscountWorkspaceScreenProps = Readonly<{
  accessToken: string;
  storeId: number;
  /** Absent for a new discount. */
  discountId?: number;
  /** Ends the page; true after a save or a delete, which reloads the list behind it. */
  close: (saved?: boolean) => void;
}>;

/** Stands in for the discount workspace until it is released. */
export function DiscountWorkspaceScreen({ discountId, close }: DiscountWorkspaceScreenProps) {
  return (
    <AppShellBackground>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <button type="button" className="icon-button" onClick={() => close()} aria-label="بازگشت">
          <AppIcon svg={arrowForward} size={22} />
        </button>
        <h1 className="title-large">{discountId === undefined ? 'تخفیف جدید' : 'جزئیات تخفیف'}</h1>
      </header>
      <AppGlassCard padding={22} style={{ margin: '8px 16px' }}>
        <p className="body-large">
          فرم تخفیف با انتخاب محصول، نوع و مقدار تخفیف و بازه زمانی به‌زودی در همین صفحه قرار می‌گیرد.
        </p>
      </AppGlassCard>
    </AppShellBackground>
  );
}
