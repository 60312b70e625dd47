/*
 * Renders the report form and passes what the user enters to QzReportLogic, which holds the values
 * and does the sending. The title, the reason list and the choice of layout are read from the
 * logic's state when the page itself renders. The description field and the failed-picture notice
 * sit in LogicBuilders with the ids "description" and "pictures", the same ids the logic names in
 * `update` after changing those values. The picture grid, the notice and the help link appear for
 * user reports only. The submit and retry buttons both call `logic.submit`.
 */
import { ReportType } from '@/business/public/constant/ReportType';
import { WebType } from '@/business/public/constant/WebType';
import { CutFilletWidget } from '@/business/public/widget/CutFilletWidget';
import { RadioListWidget } from '@/business/public/widget/grid/RadioListWidget';
import { UploadPicWidget } from '@/business/public/widget/picker/UploadPicWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZMarginView } from '@/business/public/widget/QZMarginView';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { QzReportBinding } from './QzReportBinding';
import { QzReportLogic, REPORT_DESCRIPTION_MAX, REPORT_MAX_PICTURES } from './QzReportLogic';
import { failedPicturesText, reportTitle } from './reportReasons';
import './QzReportPage.css';

/**
 * One instance at module level serves every render. It keeps no data itself; it only tells a scope
 * how to create the logic.
 */
const binding = new QzReportBinding();

/**
 * Follows the "pictures" updates, which come from `setPictures` and from a submit held back by a
 * failed upload, so the notice goes away once the failed picture is removed from the grid.
 * Positions 0 and 2 are shown as 第1、3张. Retry is a full submit: it sends the report too if the
 * uploads now succeed, and a tap during a running submit does nothing.
 */
function FailedPictures({ logic }: { logic: QzReportLogic }) {
  return (
    <LogicBuilder logic={logic} id="pictures">
      {({ state }) =>
        state.failedPictures.length === 0 ? null : (
          <div role="alert" className="qz-report-failed">
            <span>{failedPicturesText(state.failedPictures)}</span>
            <div className="qz-report-failed-actions">
              {/* The grid holds the pictures: a failed one is removed by tapping its tile there. */}
              <button type="button" onClick={() => void logic.submit()}>
                重试
              </button>
            </div>
          </div>
        )
      }
    </LogicBuilder>
  );
}

/** Sends a report about a user, a post, a comment or a picture. */
export function QzReportPage() {
  const logic = useBinding(binding, QzReportLogic);
  // The logic changes this one state object in place and never replaces it, so the reference stays
  // valid, but a change shows only when something renders again.
  const { state } = logic;
  // The type is set in `onInit` and not changed afterwards, so the layout does not switch while
  // the page is open. A null type gets the form without pictures; `submit` then refuses it.
  const isUser = state.type === ReportType.user;
  // The textarea is controlled by `logic.description`, so `setDescription` must keep announcing
  // "description"; otherwise the field and its counter would not follow the typing.
  return (
    <QZApp
      title={reportTitle(state.type)}
      body={
        <div>
          <div style={{ height: 12, backgroundColor: QZColors.colorBlack262D37 }} />
          <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <div style={{ height: 8 }} />
            <span style={{ color: QZColors.colorWhite, fontSize: 16 }}>选择举报理由</span>
            <RadioListWidget list={state.reasons} onChanged={(index: number) => logic.select(index)} />
            <QZMarginView height={8} />
            <CutFilletWidget
              radius={4}
              style={{ backgroundColor: QZColors.colorBg272F41, padding: '0 12px 12px' }}
            >
              <LogicBuilder logic={logic} id="description">
                {() => (
                  <div className="qz-report-description">
                    <textarea
                      aria-label="描述问题"
                      placeholder="描述问题最多300字"
                      value={logic.description}
                      maxLength={REPORT_DESCRIPTION_MAX}
                      rows={4}
                      onChange={(e) => logic.setDescription(e.target.value)}
                    />
                    <span className="qz-report-counter">
                      {logic.description.length}/{REPORT_DESCRIPTION_MAX}
                    </span>
                  </div>
                )}
              </LogicBuilder>
            </CutFilletWidget>
            {isUser ? (
              <>
                <UploadPicWidget
                  maxCount={REPORT_MAX_PICTURES}
                  type={1}
                  onChanged={(files: File[]) => logic.setPictures(files)}
                />
                <FailedPictures logic={logic} />
                <div style={{ textAlign: 'center', fontSize: 12, marginTop: 12 }}>
                  <span style={{ color: QZColors.colorBlue568CBE }}>我已仔细阅读</span>
                  <button
                    type="button"
                    className="qz-report-link"
                    onClick={() => void JumpUtils.toWebPage(WebType.reportUser)}
                  >
                    《举报疑难解答》
                  </button>
                </div>
              </>
            ) : null}
            <div
              style={{
                height: isUser ? 70 : 100,
                display: 'flex',
                justifyContent: 'center',
                alignItems: isUser ? 'center' : 'flex-end',
              }}
            >
              <button type="button" className="qz-report-submit" onClick={() => void logic.submit()}>
                提交
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
}
