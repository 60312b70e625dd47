import { type CSSProperties, type ReactNode, useState } from 'react';
import { QZImage } from '../QZImage';
import { QZText } from '../QZText';
import '../controls.css';
import { CutFilletWidget } from '../CutFilletWidget';

export interface QZButtonProps {
  /** Shown as the image when no image asset is given. */
  imageWidget?: ReactNode;
  image?: string;
  selectedImage?: string;
  imageColor?: string;
  selectedImageColor?: string;
  title?: string;
  selectedTitle?: string;
  titleColor?: string;
  selectedTitleColor?: string;
  fontSize?: number;
  cornerRadius?: number;
  backgroundColor?: string;
  width?: number;
  height?: number;
  /** Left padding; top padding in the vertical layout. */
  leadingPadding?: number;
  /** Right padding; bottom padding in the vertical layout. */
  trailingPadding?: number;
  spacing?: number;
  selected?: boolean;
  imageRight?: boolean;
  vertical?: boolean;
  onTap?: () => void;
  /** Name for assistive technology when the button shows only an image. */
  label?: string;
}

function imagePart(p: QZButtonProps, selected: boolean): ReactNode {
  if (p.image) {
    const asset = selected && p.selectedImage ? p.selectedImage : p.image;
    const tint = selected ? p.selectedImageColor : p.imageColor;
    return <QZImage source={asset} tintColor={tint} />;
  }
  return p.imageWidget ?? null;
}

/** The general button: an optional image and title, a selected variant of both, dimmed while pressed. */
export function QZButton(props: QZButtonProps) {
  const {
    title,
    selectedTitle,
    titleColor,
    selectedTitleColor,
    fontSize = 14,
    cornerRadius = 4,
    backgroundColor,
    width,
    height = 40,
    leadingPadding = 0,
    trailingPadding = 0,
    spacing = 5,
    selected = false,
    imageRight = false,
    vertical = false,
    onTap,
    label,
  } = props;
  const [pressed, setPressed] = useState(false);

  const image = imagePart(props, selected);
  const text =
    title === undefined ? undefined : selected && selectedTitle !== undefined ? selectedTitle : title;
  const color = selected && selectedTitleColor ? selectedTitleColor : titleColor;
  const titleView =
    text === undefined ? null : (
      <QZText
        text={text}
        color={color}
        fontSize={fontSize}
        textAlign="center"
        style={image === null ? { marginBottom: 1 } : undefined}
      />
    );

  let content: ReactNode = null;
  const sidePadding = { paddingLeft: leadingPadding, paddingRight: trailingPadding };
  if (image !== null && titleView !== null) {
    const column = vertical && !imageRight;
    content = (
      <div
        style={{
          display: 'flex',
          flexDirection: column ? 'column' : 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing,
          ...(column ? { paddingTop: leadingPadding, paddingBottom: trailingPadding } : sidePadding),
        }}
      >
        {imageRight ? titleView : image}
        {imageRight ? image : titleView}
      </div>
    );
  } else if (image !== null || titleView !== null) {
    content = (
      <div style={{ display: 'flex', alignItems: 'center', ...sidePadding }}>{image ?? titleView}</div>
    );
  }

  const look: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: width ?? '100%',
    height,
    padding: 0,
    margin: 0,
    border: 'none',
    font: 'inherit',
    color: 'inherit',
    backgroundColor: backgroundColor ?? 'transparent',
  };
  return (
    <CutFilletWidget
      radius={cornerRadius}
      style={{ display: width === undefined ? 'block' : 'inline-block' }}
    >
      {onTap ? (
        <button
          type="button"
          aria-label={label}
          onPointerDown={() => setPressed(true)}
          onPointerCancel={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          onClick={() => {
            setPressed(false);
            onTap();
          }}
          style={{ ...look, opacity: pressed ? 0.7 : 1, cursor: 'pointer' }}
        >
          {content}
        </button>
      ) : (
        // Without a callback it is a label (a distance or measures pill), which may sit inside a
        // tappable card: a button there would nest one button in another. A picture-only pill keeps
        // its name through the group's label.
        // biome-ignore lint/a11y/useSemanticElements: a pill of a picture and a text, not a set of form fields
        <div role="group" aria-label={label} style={look}>
          {content}
        </div>
      )}
    </CutFilletWidget>
  );
}
