/*
 * Lays out the composer and passes what the user does to its logic, which holds the text, pictures
 * and topic. The text field, picture grid and topic row each sit in a `LogicBuilder` whose id
 * matches a name the logic passes to `update`, so these ids must change together. The publish
 * button sits outside them and is not disabled during a submit; the logic itself ignores the extra
 * taps.
 */
import { WebType } from '@/business/public/constant/WebType';
import { UploadPicWidget } from '@/business/public/widget/picker/UploadPicWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { JumpUtils } from '@/router/JumpUtils';
import { AddNewDynamicBinding } from './AddNewDynamicBinding';
import { AddNewDynamicLogic } from './AddNewDynamicLogic';
import { DYNAMIC_MAX_PICTURES, DYNAMIC_TEXT_MAX } from './AddNewDynamicState';
import { DYPublicTopicWidget } from './DYPublicTopicWidget';
import './AddNewDynamicPage.css';

/**
 * Made once for the module, so every render hands `useBinding` the same object.
 */
const binding = new AddNewDynamicBinding();

/**
 * The composer opens to write, with the keyboard up. A focus taken while the page slides in is lost
 * when the toolkit settles the page, so it is taken again once the page is in place.
 */
function focusWhenShown(field: HTMLTextAreaElement | null): (() => void) | undefined {
  if (!field) return undefined;
  // `preventScroll` keeps the browser from scrolling the field into view, which could shift the
  // page during its transition.
  const focus = () => field.focus({ preventScroll: true });
  focus();
  const page = field.closest('.ion-page');
  // `once` drops the listener after the first entry, so coming back to this page later does not
  // take the focus again.
  page?.addEventListener('ionViewDidEnter', focus, { once: true });
  // Covers a field removed before the page has finished entering. React runs this cleanup on
  // unmount. As the ref is a module-level function, it is not detached and run again on each
  // keystroke.
  return () => page?.removeEventListener('ionViewDidEnter', focus);
}

/** "发布动态": the text, the pictures and the topic of a new post, and the button that publishes it. */
export function AddNewDynamicPage() {
  // The grid is given failed files, not positions: with pictures [a, b, c] and `failedPictures`
  // [1], it receives [b].
  const logic = useBinding(binding, AddNewDynamicLogic);
  return (
    <QZApp
      title="发布动态"
      body={
        <div style={{ minHeight: '100%', padding: '0 12px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
            <LogicBuilder logic={logic} id="text">
              {() => (
                <textarea
                  className="qz-compose-text"
                  aria-label="动态内容"
                  placeholder="快告诉世界你的此时此刻..."
                  ref={focusWhenShown}
                  rows={4}
                  maxLength={DYNAMIC_TEXT_MAX}
                  value={logic.text}
                  onChange={(e) => logic.setText(e.target.value)}
                />
              )}
            </LogicBuilder>
            <LogicBuilder logic={logic} id="pictures">
              {({ state }) => (
                <UploadPicWidget
                  maxCount={DYNAMIC_MAX_PICTURES}
                  type={0}
                  failed={state.failedPictures.map((i) => state.pictures[i])}
                  onChanged={(files: File[]) => logic.setPictures(files)}
                />
              )}
            </LogicBuilder>
            <div style={{ height: 12 }} />
          </div>
          <LogicBuilder logic={logic} id="topic">
            {({ state }) => (
              <DYPublicTopicWidget name={state.topicName} onTap={() => void logic.chooseTopic()} />
            )}
          </LogicBuilder>
          <div style={{ height: 30 }} />
          <div className="qz-compose-rules">
            发布动态表示您已经仔细阅读并遵守
            <button type="button" onClick={() => void JumpUtils.toWebPage(WebType.specification)}>
              《社区行为规范》
            </button>
          </div>
          <div style={{ height: 18 }} />
          <button type="button" className="qz-compose-submit" onClick={() => void logic.submit()}>
            发布
          </button>
          <div style={{ height: 80 }} />
        </div>
      }
    />
  );
}
