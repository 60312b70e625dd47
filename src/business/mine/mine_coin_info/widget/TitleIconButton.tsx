import { assetUrl } from '@/business/public/widget/qzImageSource';
import './wallet.css';

/** A picture action of the title bar, named for assistive technology. */
export function TitleIconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="qz-wallet-tap"
      style={{ padding: '0 12px', height: 44, display: 'flex', alignItems: 'center' }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: 24, height: 24 }} />
    </button>
  );
}
