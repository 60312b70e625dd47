/*
 * Lays out a goods picture with a text column beside it, whose last line is supplied by the caller
 * as a node.
 */
import type { ReactNode } from 'react';
import type { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZText } from '@/business/public/widget/QZText';
import { QZColors } from '@/component/theme/QZColors';

/** A goods picture (100 × 100) beside its name (up to three lines) and a line under the name. */
export function GoodsSummary({
  image,
  suffix,
  name,
  bottom,
}: {
  image: string | null | undefined;
  suffix?: PhotoSuffix;
  name: string | null | undefined;
  bottom: ReactNode;
}) {
  // The row stretches its children, so the text column is at least as tall as the 100 px picture,
  // and space-between then holds the bottom line at the lower edge even under a one-line name.
  // Without minWidth 0 a long unbroken name could widen the column past the row.
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <QZImage
        source={image}
        suffix={suffix}
        width={100}
        height={100}
        borderRadius={4}
        placeholder="assets/images/public/icon_no_post_picture.png"
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <QZText text={name} color={QZColors.colorWhite} fontSize={16} maxLines={3} />
        {bottom}
      </div>
    </div>
  );
}
