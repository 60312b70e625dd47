import { useState } from 'react';
import type { LoadingProgress } from '@/business/public/widget/photo_view/PictureSource';
import { PreimageView } from '@/business/public/widget/photo_view/PreimageView';
import { SupportCupertinoActivityIndicator } from '@/business/public/widget/photo_view/SupportCupertinoActivityIndicator';
import { useBinding, useLogicUpdate } from '@/common/controller/hooks';
import { PreimageBinding } from './PreimageBinding';
import { PreimageLogic, type PreimagePageArguments } from './PreimageLogic';

/** The fraction shown while a picture loads; a server that sends no total counts as a total of 1. */
export function loadingFraction(progress: LoadingProgress | null): number | null {
  if (!progress) return null;
  return progress.cumulativeBytesLoaded / (progress.expectedTotalBytes ?? 1);
}

function buildLoading(progress: LoadingProgress | null) {
  const fraction = loadingFraction(progress);
  return <SupportCupertinoActivityIndicator radius={14} animating={fraction === null} progress={fraction} />;
}

let nextTag = 1;

/** The page inside the viewer's route: a black background that fades with a drag, over the pictures. */
export function PreimagePage(props: PreimagePageArguments) {
  // Each open viewer has its own controller, so one viewer may open over another.
  const [tag] = useState(() => `preimage_${nextTag++}`);
  const [binding] = useState(() => new PreimageBinding(props));
  const logic = useBinding(binding, PreimageLogic, tag);
  useLogicUpdate(logic);
  const { backgroundOpacity } = logic.state;

  return (
    <div
      data-preimage-page=""
      style={{
        position: 'absolute',
        inset: 0,
        color: '#ffffff',
        backgroundColor: `rgba(0, 0, 0, ${backgroundOpacity})`,
        // Only the way back to full black is animated; during a drag it follows the finger.
        transition: backgroundOpacity === 1 ? 'background-color 300ms linear' : 'none',
        WebkitTextSizeAdjust: '100%',
      }}
    >
      <PreimageView
        initialIndex={props.initialIndex}
        images={props.images}
        onPageChanged={(index) => logic.onPageChanged(index)}
        navigationBarBuilder={(index, n) =>
          props.navigationBarBuilder(index, n, () => logic._onBackPressed())
        }
        bottomBarBuilder={props.bottomBarBuilder ?? undefined}
        onPressed={() => logic._onBackPressed()}
        onLongPressed={() => {}}
        loadingBuilder={buildLoading}
        imageProviderBuilder={(index) => logic._buildImageProvider(index)}
        fadeDistance={200}
        duration={300}
        onDragEndCallback={(distance, velocity) => logic._onDragEndCallback(distance, velocity)}
        onNotification={(n) => logic._onDragNotification(n)}
        onScrollNotification={(n) => logic._onScrollNotification(n)}
      />
    </div>
  );
}
