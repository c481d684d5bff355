/*
 * Draws the member's profile form and passes each tap to the logic object, whose state it reads on
 * render. Name, occupation, email and address are typed straight into the state's text
 * controllers. Birthday, interests and city are buttons showing the current text, which open a
 * chooser instead. The birthday takes the longest path: a guard, a date picker overlay, then the
 * picked date handed back to the logic. Saving passes no values, as the logic owns the state that
 * the form has filled.
 */
import { DatePicker } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DAY_COLUMN_NAMES } from '@/platform/host/pickerKeys';
import { navigator } from '@/platform/navigator';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset, useClosing } from '@/widgets/overlay';
import { TextInputWidget } from '@/widgets/text_input';
import { RadioGroup } from '@/widgets/radio_group';
import { MemberAvatar } from '../member_common/avatar';
import { openInterestChooser } from './interests';
import { MemberInformationLogic } from './logic';
import './member_information.css';

/**
 * Spread into each form row before its own props, so a prop written after the spread would win
 * over a shared one.
 */
const LOOK = { labelWidth: 200, fieldWidth: 450, margin: 30, look: 'line', placement: 'spread', textAlign: 'end' } as const;
/**
 * Months count from zero in a JavaScript Date, so this is 1 January 1900, the first day the picker
 * offers.
 */
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);
const LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };
/**
 * Each id is passed to setSex and compared with sexId, so it must stay equal to the code held in
 * the state; the array order decides just the display order.
 */
const SEXES = [
  { id: 0, label: '保密' },
  { id: 1, label: '男' },
  { id: 2, label: '女' },
];

/**
 * Confirming finishes with the chosen date, while closing finishes with no value. The caller
 * relies on that difference to tell a choice from a dismissal.
 */
function BirthdayPicker({ close }: { close: (value?: Date) => void }): ReactNode {
  const { visible, finish, afterClose } = useClosing<Date>(close);
  // One value serves as both the upper limit and the starting position, so a future birthday
  // cannot be picked and the columns open on the current day.
  const today = new Date();
  return (
    <DatePicker
      visible={visible}
      precision="day"
      data-column-names={DAY_COLUMN_NAMES}
      min={EARLIEST_BIRTHDAY}
      max={today}
      defaultValue={today}
      renderLabel={(type, data) => `${data}${LABELS[type] ?? ''}`}
      onConfirm={(date) => finish(date)}
      onClose={() => finish()}
      afterClose={afterClose}
      destroyOnClose
    />
  );
}

/** "生日": the date picker at today, only while the birthday may still change. */
function openBirthdayPicker(logic: MemberInformationLogic): void {
  // Checked before the overlay opens, so a locked birthday makes the tap do nothing although its
  // button still looks the same.
  if (!logic.canPickBirthday) return;
  void navigator.showOverlay<Date>((close) => <BirthdayPicker close={close} />, { label: '选择生日' }).then((date) => {
    // A dismissed picker yields no Date, and the birthday already in the form then stays as it
    // was.
    if (date instanceof Date) logic.pickedBirthday(date);
  });
}

/** A row's value that cannot be typed in: its text (or the hint) as a button named by the row's caption and what it shows, as read and as said. */
function TappedValue({ text: shown, hint, onTap, label, className = '' }: { text: string; hint: string; onTap: () => void; label: string; className?: string }): ReactNode {
  // An empty text counts as no value: the hint takes its place in both the button and the spoken
  // name, and the hint class is added. With label "生日" and text "" the name becomes "生日
  // 点击选择出生年月日"; with "1990-05-01" it becomes "生日 1990-05-01".
  return (
    <button type="button" aria-label={`${label} ${shown || hint}`} className={`member-info-value ${className}${shown ? '' : ' member-info-value-hint'}`} onClick={onTap}>
      {shown || hint}
    </button>
  );
}

/** "会员信息": the member's profile form with the avatar, "保存" hands over to the logic. */
export function MemberInformationPage(): ReactNode {
  const logic = usePutLogic(() => new MemberInformationLogic());
  const s = logic.state;
  // A waiting avatar preview takes precedence over the stored avatar address, so a newly cropped
  // picture shows before it is saved. The account row is disabled because the mobile number is not
  // editable here. In the sex row the same comparison with sexId drives both aria-checked and the
  // icon, which keeps the spoken and the visible choice in step.
  return (
    <div className="member-info-page" data-page="MemberInformationPage">
      <NavigationBar title="会员信息" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-info-body">
        <div className="member-info-avatar-band">
          <button type="button" className="member-info-avatar" aria-label="更换头像" onClick={() => void logic.selectImage()}>
            {s.avatarPreview ? <img src={s.avatarPreview} alt="头像" data-testid="member-info-avatar" /> : <MemberAvatar url={s.avatarUrl} testId="member-info-avatar" />}
          </button>
        </div>
        <div className="member-info-lead">
          完善个人信息<span>有助于为您提供更好的会员服务</span>
        </div>
        <div className="member-info-form">
          <TextInputWidget {...LOOK} title="账号" controller={s.mobileController} hintText="请输入账号" enabled={false} />
          <TextInputWidget {...LOOK} title="姓名" required controller={s.nameController} hintText="请输入姓名" />
          <TextInputWidget
            {...LOOK}
            title="生日"
            required
            child={<TappedValue label="生日" text={s.birthdayController.text} hint="点击选择出生年月日" onTap={() => openBirthdayPicker(logic)} />}
          />
          <TextInputWidget
            {...LOOK}
            title="性别"
            required
            child={
              <RadioGroup className="member-info-sex" label="性别">
                {SEXES.map(({ id, label }) => (
                  <button key={id} type="button" role="radio" aria-checked={s.sexId === id} onClick={() => logic.setSex(id)}>
                    <img src={asset(s.sexId === id ? 'selectIcon1' : 'save')} alt="" />
                    {label}
                  </button>
                ))}
              </RadioGroup>
            }
          />
          <TextInputWidget {...LOOK} title="职业" controller={s.industryController} hintText="请输入职业" />
          <TextInputWidget {...LOOK} title="Email" controller={s.emailController} hintText="请输入email" />
          <TextInputWidget
            {...LOOK}
            title="感兴趣的领域"
            child={<TappedValue label="感兴趣的领域" text={s.interestText} hint="点击选择，支持多选" onTap={() => openInterestChooser(logic)} />}
          />
          <TextInputWidget
            {...LOOK}
            title="城市"
            required
            child={<TappedValue label="城市" text={s.cityController.text} hint="点击选择地区" className="member-info-region" onTap={() => void logic.pickRegion()} />}
          />
          <TextInputWidget {...LOOK} title="地址" required controller={s.addressController} hintText="请输入详细地址" />
        </div>
        <button type="button" className="member-info-save" onClick={() => void logic.modifyInformation()}>
          保存
        </button>
      </div>
    </div>
  );
}

export default MemberInformationPage;
