// Replaced by the dashboard screen.
export type DashboardScreenProps = Readonly<{
  accessToken: string;
  phoneNumber: string;
  vendorName: string | undefined;
  storeName: string;
  isPreview: boolean;
  onLogout: () => Promise<void> | void;
}>;

export function DashboardScreen({ onLogout }: DashboardScreenProps) {
  return (
    <button type="button" className="btn-text" onClick={() => void onLogout()}>
      خروج
    </button>
  );
}
