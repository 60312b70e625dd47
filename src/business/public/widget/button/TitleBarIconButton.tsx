import { assetUrl } from '../qzImageSource';
import { ImageButton } from './ImageButton';

/** A picture action of a page's title bar: a 44-point target around an icon of the given size. */
export function TitleBarIconButton({
  icon,
  size,
  label,
  onTap,
}: {
  icon: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <span style={{ display: 'inline-flex', width: 44, height: 44 }}>
      <ImageButton
        label={label}
        onTap={onTap}
        child={<img src={assetUrl(icon)} alt="" style={{ width: size, height: size }} />}
      />
    </span>
  );
}
