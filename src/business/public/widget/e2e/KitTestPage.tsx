/*
 * Puts the kit's controls on a single scrolling page and makes their callbacks visible as text.
 * Buttons, dialogs, search, table items, grid icons and radio choices write to one shared result
 * line at the top, while the verification box, the follow button and the waterfall grid have their
 * own state. The dialogs are opened through DialogUtils and report back through the callbacks
 * given to it. Data is fixed or generated in place, including the captcha picture, so the page
 * itself requests nothing from a server.
 */
import { type ReactNode, useState } from 'react';
import { CellType } from '@/business/public/constant/CellType';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { QZColors } from '@/component/theme/QZColors';
import { ImageButton } from '../button/ImageButton';
import { NormalBtn } from '../button/NormalBtn';
import { QZButton } from '../button/QZButton';
import { TitleRightWidget } from '../button/TitleRightWidget';
import { TopIconBottomTextWidget } from '../button/TopIconBottomTextWidget';
import { VerificationBox } from '../code/VerificationBox';
import { VerificationBoxItemType } from '../code/VerificationBoxItemType';
import { QZGridView } from '../grid/QZGridView';
import { QZWaterFallsFlowGridWidget } from '../grid/QZWaterFallsFlowGridWidget';
import { RadioListWidget } from '../grid/RadioListWidget';
import { ExpandableText } from '../input/ExpandableText';
import { QZSearchBar } from '../input/QZSearchBar';
import { QZTableItemWidget } from '../input/QZTableItemWidget';
import { QZListViewWidget } from '../list/QZListViewWidget';
import { Loading } from '../loading/Loading';
import { QZApp } from '../QZApp';
import { QZLocationWidget } from '../user/QZLocationWidget';
import { QZRoleInfoWidget } from '../user/QZRoleInfoWidget';
import { QZUserNameText } from '../user/QZUserNameText';

/** A captcha picture drawn on the spot: four digits on a light ground. */
async function drawnCaptcha(): Promise<Blob | null> {
  // The canvas is never attached to the document; it serves only as a drawing surface for the
  // picture.
  const canvas = document.createElement('canvas');
  // Width and height are set before drawing because assigning either one clears the canvas and
  // resets the context's state, including fill style and font.
  canvas.width = 110;
  canvas.height = 49;
  const context = canvas.getContext('2d');
  // getContext gives null when no 2D context can be had. The null is passed on as "no picture",
  // which the return type allows for.
  if (!context) return null;
  context.fillStyle = '#E8EEF5';
  // Covers the full 110 by 49 area. A new canvas is transparent, so without this fill the digits
  // would have no ground of their own.
  context.fillRect(0, 0, 110, 49);
  // Fill colour is context state: the text below would otherwise be drawn in the light ground
  // colour and could not be seen.
  context.fillStyle = '#33415C';
  context.font = 'bold 26px sans-serif';
  // With the default alignment, 22 is the left edge of the text and 34 its baseline, not its top,
  // so the digits stand above y = 34 in the 49 pixel high picture. The digits are the same on each
  // call, so asking for another picture gives the same one.
  context.fillText('4729', 22, 34);
  // toBlob reports through a callback, so it is wrapped in a promise. It passes null when the
  // image cannot be made, which resolves the promise with null instead of rejecting it. Without a
  // type argument the picture is a PNG.
  return new Promise((resolve) => canvas.toBlob(resolve));
}

/**
 * Twelve numbered lines, from 1 to 12, joined by line breaks with none after the last. The numbers
 * make it plain which lines are visible while the text is collapsed and whether the last one
 * appears once it is expanded.
 */
const POST = Array.from({ length: 12 }, (_, i) => `这是动态正文的第${i + 1}行，用来看收起和展开。`).join(
  '\n',
);

/**
 * Gives a group of controls a heading and common padding. It holds no state, so the children keep
 * working directly on the page's own state.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px' }}>
      <h2 style={{ color: QZColors.colorBlue768AAB, fontSize: 13, margin: '4px 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** Shows the kit's controls in the end-to-end build, with buttons that open each dialog. */
export function KitTestPage() {
  // The one output line shared by the controls. Each write replaces the one before, so it shows
  // only the latest callback; two taps that produce the same text in a row cannot be told apart
  // here.
  const [result, setResult] = useState('');
  // Holds what the verification box reports through onValueChange. It is kept apart from the
  // result line, so typing a code does not wipe the last tap's text.
  const [code, setCode] = useState('');
  // Drives the follow button's title and background together. The tap handler flips it with an
  // updater function, so quick taps build on the newest value.
  const [selected, setSelected] = useState(false);
  // Item count of the waterfall grid. The append button adds 3, giving 5, 8, 11 and so on. Item
  // heights repeat as 50, 80 and 110 from i % 3, so the columns get uneven content and appended
  // items continue the pattern.
  const [goods, setGoods] = useState(5);
  // Several inputs are chosen for their edge cases. The disabled button has a handler with its own
  // text, so a tap that gets through would show in the result line. The bottom sheet lists one
  // text twice, and only the reported position, 0 or 2, tells those rows apart. The grouped list
  // has sections of 2 and 1 rows, giving 0-0, 0-1 and 1-0.
  return (
    <QZApp
      title="控件"
      showBackButton={false}
      leading={<span />}
      body={
        <div>
          <p
            data-testid="kit-result"
            style={{ color: QZColors.colorWhite, padding: '0 12px', margin: '8px 0 0' }}
          >
            结果: {result}
          </p>
          <Section title="按钮">
            <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
              <div style={{ width: 96 }}>
                <QZButton
                  title={selected ? '已关注' : '关注'}
                  titleColor={QZColors.colorWhite}
                  backgroundColor={selected ? QZColors.colorBlack4A576B : QZColors.colorBlue00A8FF}
                  height={32}
                  cornerRadius={16}
                  onTap={() => setSelected((s) => !s)}
                />
              </div>
              <div style={{ width: 40, height: 40 }}>
                <ImageButton
                  label="图片按钮"
                  onTap={() => setResult('图片按钮')}
                  child={<span style={{ color: '#fff' }}>★</span>}
                />
              </div>
              {/* biome-ignore lint/a11y/useValidAriaRole: a member card's role, not an ARIA role */}
              <QZRoleInfoWidget role="1" height={175} weight={65} birthday={0} />
              <QZLocationWidget distance="1.5" />
              <QZUserNameText name="一个很长很长很长很长很长的名字" fontSize={14} maxLength={8} />
            </div>
            <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
              <NormalBtn title="登录" onTap={() => setResult('登录')} />
              <NormalBtn title="不可用" disabled onTap={() => setResult('不应出现')} />
            </div>
            <TitleRightWidget title="我的照片" onMore={() => setResult('查看更多')} />
          </Section>
          <Section title="对话框">
            <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
              <NormalBtn
                title="提示框"
                height={36}
                onTap={() =>
                  DialogUtils.showAlertDialog(
                    null,
                    '您当前没有开启相册权限',
                    () => setResult('去开启'),
                    '去开启',
                    {
                      // Writes a different text from the confirm callback, so the result line
                      // tells which of the two ran.
                      action2: () => setResult('取消了'),
                    },
                  )
                }
              />
              <NormalBtn
                title="底部菜单"
                height={36}
                onTap={() =>
                  DialogUtils.showBottomSheet(['举报', '拉黑', '举报'], (i) => setResult(`第${i}项`))
                }
              />
              <NormalBtn
                title="图形验证码"
                height={36}
                onTap={() =>
                  DialogUtils.showInputImageCodeWidget((text) => setResult(`验证码 ${text}`), drawnCaptcha)
                }
              />
              <NormalBtn
                title="权限说明"
                height={36}
                onTap={() =>
                  DialogUtils.showTopDialog(null, '我们需要开启相机权限来进行拍摄照片供您与他人上传和分享')
                }
              />
            </div>
          </Section>
          <QZSearchBar onSubmitted={(text) => setResult(`搜索 ${text}`)} />
          <QZTableItemWidget
            title="隐藏距离"
            type={CellType.slider}
            showLine
            onSwitch={(v) => setResult(`开关 ${v}`)}
          />
          <QZTableItemWidget title="黑名单" type={CellType.next} onTap={() => setResult('黑名单')} />
          <Section title="验证码">
            <VerificationBox
              count={6}
              type={VerificationBoxItemType.underline}
              borderColor={QZColors.colorWhite}
              borderWidth={1}
              textStyle={{ color: QZColors.colorWhite, fontSize: 30 }}
              onValueChange={setCode}
            />
            <p style={{ color: QZColors.colorWhite }}>输入: {code}</p>
          </Section>
          <Section title="展开文字">
            <ExpandableText
              text={POST}
              style={{ color: QZColors.colorWhite, fontSize: 14, lineHeight: '20px' }}
            />
          </Section>
          <Section title="网格">
            <QZGridView
              crossAxisCount={4}
              itemCount={8}
              childAspectRatio={1}
              canScroll={false}
              scrollDirection="vertical"
              itemBuilder={(i) => (
                <TopIconBottomTextWidget
                  icon={<span style={{ color: QZColors.colorBlue00A8FF, fontSize: 22 }}>◆</span>}
                  text={`功能${i + 1}`}
                  onPressed={() => setResult(`功能${i + 1}`)}
                />
              )}
            />
            <div style={{ height: 12 }} />
            <QZWaterFallsFlowGridWidget
              itemCount={goods}
              itemBuilder={(i) => (
                <div
                  style={{
                    height: 50 + (i % 3) * 30,
                    backgroundColor: QZColors.colorBg272F41,
                    color: '#fff',
                    borderRadius: 4,
                    padding: 6,
                  }}
                >
                  商品{i + 1}
                </div>
              )}
            />
            <div style={{ height: 8 }} />
            <NormalBtn title="追加商品" height={32} onTap={() => setGoods((n) => n + 3)} />
          </Section>
          <Section title="单选">
            <RadioListWidget
              list={['色情低俗', '政治敏感', '欺诈骗钱']}
              onChanged={(i) => setResult(`原因 ${i}`)}
            />
          </Section>
          <Section title="分组列表">
            <QZListViewWidget
              isCanScroll={false}
              numberOfSections={2}
              rowCountInSection={(s) => (s === 0 ? 2 : 1)}
              headerForSection={(s) => (
                <div style={{ color: QZColors.colorBlue465492, fontSize: 12, padding: '6px 0' }}>
                  {s === 0 ? 'A' : 'B'}
                </div>
              )}
              separatedAtIndexPath={() => (
                <div style={{ height: 0.5, backgroundColor: QZColors.colorGray272E3F }} />
              )}
              rowAtIndexPath={(p) => (
                <div
                  style={{ color: '#fff', height: 36, display: 'flex', alignItems: 'center' }}
                >{`城市 ${p.section}-${p.row}`}</div>
              )}
            />
          </Section>
          <Section title="加载">
            <Loading color={QZColors.colorBg545E6E} />
          </Section>
        </div>
      }
    />
  );
}
