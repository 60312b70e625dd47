/*
 * Renders a member's picture as one large button that opens the member's own page, handing over
 * the avatar URL along with the id. The gradient lies inside the button and is placed against its
 * relative box, so a tap on the dark part still reaches the button.
 */
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { QZImage } from '@/business/public/widget/QZImage';
import { JumpUtils } from '@/router/JumpUtils';

/** One meet card: the member's large picture filling the page, darkening towards the bottom. */
export function HomeMeetItem({
  model,
  width,
  height,
}: {
  model: HomeRecommendElement;
  width: number;
  height: number;
}) {
  return (
    <button
      type="button"
      aria-label={`${model.nickName ?? ''}的主页`}
      onClick={() => void JumpUtils.toOtherInfoPage(model.userId ?? '', model.avtrUrl)}
      style={{ position: 'relative', width, height, padding: 0, border: 0, display: 'block' }}
    >
      <QZImage source={model.picture} width={width} height={height} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), #000)',
        }}
      />
    </button>
  );
}
