/*
 * Draws the form for a new user's profile and passes what is entered to its controller. The
 * nickname goes there on each change, while the other rows open a wheel filled by the controller
 * and hand the confirmed position or date back. The controller's update() then redraws the rows
 * inside the LogicBuilder. Nothing is sent until the save button is tapped, and the page offers no
 * back button, as the profile comes before the tab bar.
 */
import { MyProfileHeaderWidget } from '@/business/mine/mine_edit/widget/MyProfileHeaderWidget';
import { QZWheelPicker } from '@/business/public/widget/picker/QZWheelPicker';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { WillPopExitWidget } from '@/business/public/widget/WillPopExitWidget';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { FirstCompleteInformationBinding } from './FirstCompleteInformationBinding';
import { FirstCompleteInformationLogic, NICK_NAME_MAX } from './FirstCompleteInformationLogic';
import './FirstCompleteInformationPage.css';

/**
 * Made once for the module; it holds no state, so each mount can use the same one.
 */
const binding = new FirstCompleteInformationBinding();

/**
 * One tappable row. An empty value means unanswered and shows the chevron in place of the text, so
 * callers must turn a 0 into '' themselves.
 */
function Item({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qz-first-row"
      onClick={() => {
        // The nickname field may still have the focus, so the keyboard is put away before the
        // wheel opens.
        DialogUtils.hideKeyboard();
        onTap();
      }}
    >
      <span>{label}</span>
      {value === '' ? (
        <span className="qz-first-chevron" aria-hidden="true" />
      ) : (
        <span className="qz-first-value">{value}</span>
      )}
      <QZLineView />
    </button>
  );
}

/** "/complete_information_page": avatar, nickname, height, weight, birthday and role. */
export function FirstCompleteInformationPage() {
  // The avatar header and the nickname field stand outside the LogicBuilder below, so a confirmed
  // wheel does not redraw them through it.
  const logic = useBinding(binding, FirstCompleteInformationLogic);
  return (
    <WillPopExitWidget>
      <QZApp
        title="创建个人资料"
        showBackButton={false}
        leading={<span />}
        canPop={false}
        body={
          <div className="qz-first-page">
            <MyProfileHeaderWidget avatarUrl="" isFirst onSelected={(file) => logic.setAvatar(file)} />
            <div className="qz-first-nick">
              <textarea
                aria-label="昵称"
                placeholder="请输入昵称"
                rows={1}
                maxLength={NICK_NAME_MAX}
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="send"
                defaultValue={logic.nickName}
                onChange={(e) => {
                  // The controller may cut the text to NICK_NAME_MAX, so it has to run before the
                  // comparison that follows.
                  logic.setNickName(e.target.value);
                  // The field is uncontrolled: React does not put the shortened text back, and
                  // without this line the user could see characters that will not be saved. It
                  // writes only on a difference, which leaves ordinary typing alone.
                  if (e.target.value !== logic.nickName) e.target.value = logic.nickName;
                }}
                onKeyDown={(e) => {
                  // "Send" only drops the focus; the nickname is one or two lines, never a line break.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    // Giving up the focus is all that Enter does; the profile is not saved by it.
                    e.currentTarget.blur();
                  }
                }}
              />
            </div>
            <LogicBuilder logic={logic}>
              {({ state }) => (
                <div>
                  <Item
                    label="身高"
                    value={state.height === 0 ? '' : `${state.height}cm`}
                    onTap={() =>
                      QZWheelPicker.showSingle({
                        title: '身高',
                        ...logic.heightChoices(),
                        // i is a position on the wheel, not a height: 55 is stored as 175 cm. The
                        // choices are spread in at the tap, so the wheel opens at the latest
                        // answer.
                        onConfirm: (i) => logic.chooseHeight(i),
                      })
                    }
                  />
                  <Item
                    label="体重"
                    value={state.weight === 0 ? '' : `${state.weight}kg`}
                    onTap={() =>
                      QZWheelPicker.showSingle({
                        title: '体重',
                        ...logic.weightChoices(),
                        // Here the offset is 30, so position 35 is stored as 65 kg.
                        onConfirm: (i) => logic.chooseWeight(i),
                      })
                    }
                  />
                  <Item
                    label="生日"
                    value={logic.birthdayText()}
                    onTap={() =>
                      QZWheelPicker.showDate({
                        title: '生日',
                        ...logic.birthdayChoices(),
                        // This wheel returns a Date instead of a position. Its limits are worked
                        // out at the tap, from the current day.
                        onConfirm: (d) => logic.chooseBirthday(d),
                      })
                    }
                  />
                  <Item
                    label="角色"
                    value={Utils.getRoleString(state.role)}
                    onTap={() =>
                      QZWheelPicker.showSingle({
                        title: '角色',
                        ...logic.roleChoices(),
                        // The position is stored unchanged as the role, so the order of the titles
                        // decides what is saved.
                        onConfirm: (i) => logic.chooseRole(i),
                      })
                    }
                  />
                </div>
              )}
            </LogicBuilder>
            <div className="qz-first-save">
              <button type="button" onClick={() => void logic.updateMyProfile()}>
                保存
              </button>
            </div>
          </div>
        }
        backgroundColor={QZColors.colorMainBg0D0F18}
      />
    </WillPopExitWidget>
  );
}
