/*
 * Draws the page header in one of two forms, a title bar or a search field, as the caller's
 * searchMode flag says. It keeps no state: each button press and edit is reported through a
 * callback, and the header changes only when the caller passes new props.
 */
import { chevronBack, closeCircle, search } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';

export interface SearchBarProps {
  /** The search field is shown in place of the title bar. */
  searchMode: boolean;
  /**
   * The field shows exactly this value, so a caller that ignores onChanged makes typing have no
   * effect.
   */
  text: string;
  /** The normal title bar's title. */
  title: string;
  /**
   * Used by the title bar only; the search field has a fixed background.
   */
  backgroundColor: string;
  onBeginSearch: () => void;
  onChanged: (text: string) => void;
  /**
   * The back arrow while searching, kept apart from onBack so that it can end the search without
   * leaving the page.
   */
  onClosed: () => void;
  onCleared: () => void;
  onSubmitted: (text: string) => void;
  onBack: () => void;
}

/**
 * Ionic toolbars take their colours from CSS custom properties. The cast is needed because
 * CSSProperties does not know such names.
 */
const toolbarStyle = (background: string) =>
  ({ '--background': background, '--color': QZColors.colorWhite, '--border-width': 0 }) as CSSProperties;

/** A title bar with a search mode: the magnifier turns it into a search field. */
export function SearchBar(props: SearchBarProps) {
  const { searchMode, text, title, backgroundColor } = props;
  let content: ReactNode;
  if (!searchMode) {
    content = (
      <IonToolbar style={toolbarStyle(backgroundColor)}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={props.onBack} style={{ color: QZColors.colorWhite }}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="搜索" onClick={props.onBeginSearch} style={{ color: QZColors.colorWhite }}>
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    );
  } else {
    content = (
      <IonToolbar style={toolbarStyle(QZColors.colorMainBg0D0F18)}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={props.onClosed} style={{ color: QZColors.colorWhite }}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <input
          // biome-ignore lint/a11y/noAutofocus: the field is what the user just asked for
          autoFocus
          aria-label="搜索"
          placeholder="搜索"
          type="search"
          enterKeyHint="search"
          value={text}
          onChange={(e) => props.onChanged(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as when typing pinyin, Enter confirms the
            // candidate and must not submit half-finished text.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            props.onSubmitted(text);
          }}
          style={{
            width: '100%',
            height: 36,
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: QZColors.colorWhite,
            fontSize: 16,
          }}
        />
        <IonButtons slot="end">
          <IonButton
            aria-label="清除"
            disabled={text === ''}
            onClick={props.onCleared}
            style={{ color: QZColors.colorWhite }}
          >
            <IonIcon slot="icon-only" icon={closeCircle} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    );
  }
  return <IonHeader className="ion-no-border">{content}</IonHeader>;
}
