import { TextField } from '@/platform/text_field';

/** The interest areas a member may choose, in the order they are shown and joined. */
export const INTEREST_AREAS = [
  '燃气服务',
  '扶贫助农',
  '直播',
  '美食',
  '柴米油盐',
  '护肤',
  '时尚穿搭',
  '健康养生',
  '宠物养护',
  '智能产品',
  '医疗保健',
  '家居家装',
  '文化教育',
  '学习用品',
  '职场',
  '办公用品',
  '地方特产',
] as const;

export interface InterestArea {
  nameStr: string;
  chooseBool: boolean;
}

/** The separator of the interests text. */
export const INTEREST_SEPARATOR = ', ';

export class MemberInformationState {
  /** The account: the member's mobile number, never edited. */
  readonly mobileController = new TextField();
  readonly nameController = new TextField();
  /** "yyyy-MM-dd" once picked here. */
  readonly birthdayController = new TextField();
  readonly industryController = new TextField();
  readonly emailController = new TextField();
  /** Province, city and district joined by single blanks. */
  readonly cityController = new TextField();
  readonly addressController = new TextField();
  /** The chosen interest areas joined by ", "; "" when none. */
  interestText = '';
  /** The 17 areas with their chosen flags, shared with the chooser for the page's life. */
  interestList: InterestArea[] = INTEREST_AREAS.map((nameStr) => ({ nameStr, chooseBool: false }));
  /** The cropped avatar waiting for the next save; none until one is cropped, and none again once it is saved. */
  avatarBytes: Blob | undefined = undefined;
  /** An address the page shows `avatarBytes` under while it waits. */
  avatarPreview = '';
  /** 0 undisclosed, 1 male, 2 female. */
  sexId = 0;
  avatarUrl = '';
  nickName = '';
  birthdayEditable = true;
  /** The region picker's provinces, once they came. */
  regionTree: unknown[] | undefined = undefined;
  prvNumId = '';
  cityNumId = '';
  cityAreaNumId = '';
}
