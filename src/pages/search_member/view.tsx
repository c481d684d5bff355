/*
 * Draws the phone field, the search button and, below them, the outcome of the last answered
 * search. Typing writes into the logic's text field and comes back through the hook as the input's
 * value, while a tap hands over to the logic, which checks the number and asks. The result is read
 * from the logic's state on each render.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { useFieldText } from '@/platform/text_field';
import { du, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { SearchMemberLogic } from './logic';
import './search_member.css';

const ACCENT = '#EA5504';

function Result({ logic }: { logic: SearchMemberLogic }): ReactNode {
  const s = logic.state;
  // `found` starts out true, so without this check an empty member row would show before any
  // search.
  if (!s.searched) return null;
  // `answer` keeps the last member found even after a later search fails; `found` decides whether
  // it may be shown.
  if (s.found) {
    // An empty phone is drawn as a space, so its span still holds text.
    const mobile = textOrEmpty(s.answer.mobile);
    return (
      <button type="button" className="member-found" data-testid="member-found" style={{ height: du(98) }} onClick={() => logic.selectMember()}>
        <span>{textOrEmpty(s.answer.usr_name)}</span>
        <span>{mobile === '' ? ' ' : mobile}</span>
      </button>
    );
  }
  return (
    <div className="member-none" data-testid="member-none">
      <p>
        没有找到与<span className="accent">{s.searchedPhone}</span>相匹配的会员信息~
      </p>
      <p>请点击下方按钮立即注册</p>
      <button type="button" className="member-register" style={{ width: du(420), height: du(88) }} onClick={() => logic.register()}>
        立即注册会员
      </button>
    </div>
  );
}

/** "搜索会员": a member found by phone, or the way to register one. */
export function SearchMemberPage(): ReactNode {
  const logic = usePutLogic(() => new SearchMemberLogic());
  const phone = useFieldText(logic.state.phone);
  return (
    <div className="member-search-page" data-page="SearchMemberPage">
      <NavigationBar title="搜索会员" backgroundColor={ACCENT} titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-search-bar">
        <div className="member-search-field" style={{ width: du(590), height: du(57) }}>
          <img src={asset('search_grey')} alt="" />
          <input aria-label="会员手机号" placeholder="请输入会员手机号" value={phone} onChange={(event) => logic.state.phone.setText(event.target.value)} />
        </div>
        <button type="button" className="member-search-go" onClick={() => logic.tapSearch()}>
          搜索
        </button>
      </div>
      <Result logic={logic} />
    </div>
  );
}

export default SearchMemberPage;
