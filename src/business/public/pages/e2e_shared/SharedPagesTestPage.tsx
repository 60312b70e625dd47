/*
 * Gives browser tests one page from which to open the shared pages and see what comes back. Each
 * button starts a page or prepares a condition, and callbacks write their outcome as text into
 * `result`, which a test can read on screen. The social button swaps the button list for a
 * comment, a reply bar and a profile toolbar, which report into the same text.
 */
import { receivedReports } from '@standin/areas/reports';
import { refuseNext } from '@standin/handlers';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/business/config/AppConfig';
import type { CityItem } from '@/business/model/city/CityItem';
import { CommentModel } from '@/business/model/dynamic/CommentModel';
import { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { ReportType } from '@/business/public/constant/ReportType';
import { WebType } from '@/business/public/constant/WebType';
import { OtherUserDynamicReplyWidget } from '@/business/public/widget/comment/OtherUserDynamicReplyWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { ReplyInputWidget } from '@/business/public/widget/reply/ReplyInputWidget';
import { TextFieldController } from '@/business/public/widget/reply/TextFieldController';
import { OtherInfoBottomToolbar } from '@/business/public/widget/toolbar/OtherInfoBottomToolbar';
import { IonButton } from '@/component/ionic';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeleteMyComment } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';

/** One own comment with three replies, a reply bar and a profile toolbar, as a post page hosts them. */
function SocialPieces({ onResult }: { onResult: (text: string) => void }) {
  // The initialiser runs once, so all renders share one comment object and anything a widget
  // changes on it survives a redraw. Its time is set 120 seconds before the page is shown, which
  // keeps its age the same in each run.
  const [comment] = useState(
    () =>
      CommentModel.fromJson({
        id: '501',
        user_id: '10001',
        nick_name: '小明',
        timeline: Math.floor(Date.now() / 1000) - 120,
        content: '这张照片拍得真好',
        like_count: 0,
        is_mine: true,
        reply_list: [
          { id: '601', nick_name: '阿杰', content: '谢谢' },
          { id: '602', nick_name: '小明', reply_name: '阿杰', content: '不客气' },
          { id: '603', nick_name: '老王', content: '同感' },
        ],
      }) as CommentModel,
  );
  const [deleted, setDeleted] = useState(false);
  // One instance serves as both text controller and focus node, and must outlive renders so that
  // the typed text is kept.
  const [controller] = useState(() => new TextFieldController());
  // A ref, since counting alone needs no redraw; the onResult call that follows shows the new
  // number.
  const sent = useRef(0);
  const [isFollow, setFollow] = useState(0);
  // Rebuilt on each render, so a change of isFollow reaches the toolbar as a new model. The follow
  // button flips the value between 0 and 1 here, without a request.
  const profile = OtherInfoModel.fromJson({
    user_id: '10002',
    im_id: 'im10002',
    nick_name: '阿杰',
    is_follow: isFollow,
  }) as OtherInfoModel;

  useEffect(() => {
    // An empty object used only as an identity: the cleanup passes the same one to remove this
    // registration.
    const observer = {};
    // Removing the deleted comment's own cell is the host's business.
    NotificationCenter.addObserver(keyDeleteMyComment, observer, (id) => {
      // The notification carries the id of the deleted comment; other ids leave this one on
      // screen.
      if (id === comment.id) setDeleted(true);
    });
    return () => NotificationCenter.removeAllNotification(observer);
  }, [comment]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {deleted ? (
        <p>评论已删除</p>
      ) : (
        <OtherUserDynamicReplyWidget comment={comment} showReply onAction={(a) => onResult(`评论操作${a}`)} />
      )}
      <ReplyInputWidget
        focusNode={controller}
        controller={controller}
        hintText=""
        onSubmit={(text) => {
          // Counted, so that a test sees a text of spaces was never handed over.
          sent.current += 1;
          // The number tells two sends of the same text apart: sending "a" twice shows 回复1:a and
          // then 回复2:a.
          onResult(`回复${sent.current}:${text}`);
        }}
      />
      <OtherInfoBottomToolbar model={profile} onFollow={() => setFollow((f) => (f === 1 ? 0 : 1))} />
    </div>
  );
}

/** Opens the shared pages with arguments in the end-to-end build and shows what they hand back. */
export function SharedPagesTestPage() {
  // Held here and not in SocialPieces, so the last result stays when the view is switched.
  const [result, setResult] = useState('');
  // A copy of the count taken when its button is pressed. receivedReports is a plain array, and
  // React does not notice when it grows, so a test must press the button after sending a report.
  const [reports, setReports] = useState(0);
  // Nothing sets this back to false: returning to the buttons takes a fresh mount of the page.
  const [social, setSocial] = useState(false);
  // Takes the address unchecked, so that the buttons can also pass a missing document and a script
  // address on to the web page.
  const open = (path: string) => void JumpUtils.toWebPage(WebType.normal, { url: path });
  return (
    <QZApp
      title="共享页面测试"
      showBackButton={false}
      leading={<span />}
      body={
        social ? (
          <div>
            <SocialPieces onResult={setResult} />
            <p style={{ padding: '0 16px' }}>结果: {result}</p>
          </div>
        ) : (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <IonButton onClick={() => open(`${AppConfig.baseWebUrl}e2e/first.html`)}>打开网页</IonButton>
            <IonButton onClick={() => open(`${AppConfig.baseWebUrl}e2e/missing.html`)}>打开坏网页</IonButton>
            <IonButton onClick={() => open('javascript:alert(1)')}>打开脚本地址</IonButton>
            <IonButton onClick={() => void JumpUtils.toWebPage(WebType.help)}>打开帮助</IonButton>
            <IonButton onClick={() => JumpUtils.toReportPage(ReportType.user, '10002')}>举报用户</IonButton>
            <IonButton onClick={() => JumpUtils.toReportPage(ReportType.dy, '20001')}>举报动态</IonButton>
            <IonButton onClick={() => refuseNext('upload/upload_report', 0, '图片违规')}>
              下次上传失败
            </IonButton>
            <IonButton
              onClick={() =>
                JumpUtils.toPublicInputPage((text) => setResult(`文字:${text}`), '修改昵称', {
                  content: '小明',
                  maxLength: 20,
                })
              }
            >
              输入文字
            </IonButton>
            <IonButton
              onClick={() => JumpUtils.toCitysPage((city) => setResult(`城市:${(city as CityItem).name}`))}
            >
              选择城市
            </IonButton>
            <IonButton onClick={() => setReports(receivedReports.length)}>查看举报</IonButton>
            <IonButton onClick={() => setSocial(true)}>社交组件</IonButton>
            <p>结果: {result}</p>
            <p>
              已收到举报: {reports}
              {receivedReports.length > 0
                ? ` / ${receivedReports[receivedReports.length - 1].images ?? ''}`
                : ''}
            </p>
          </div>
        )
      }
    />
  );
}
