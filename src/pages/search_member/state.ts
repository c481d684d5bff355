import type { JsonMap } from '@/platform/json';
import { TextField } from '@/platform/text_field';

/** The member search: a phone number and what it found. */
export class SearchMemberState {
  phone = new TextField();
  /** The last answer that found a member: that member's record. */
  answer: JsonMap = {};
  chosen: JsonMap | null = null;
  found = true;
  searched = false;
  /** The number the last answer was for: the not-found line names it, not what is typed since. */
  searchedPhone = '';
}
