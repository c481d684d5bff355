import { TextField } from '@/platform/text_field';

/** The influencer application form; nothing of it outlives the page. */
export class ApplyExpertState {
  /** Empty while no region is chosen: the region row then shows its hint. */
  regionMark = '';
  provinceId = 320000;
  cityId = 320300;
  districtId = 320303;
  agreementText = '';
  agreementName = '';
  region = new TextField();
  name = new TextField();
  phone = new TextField();
  superiorPhone = new TextField();
  education = new TextField();
  occupation = new TextField();
  birthday = new TextField();
  agreed = false;
}
