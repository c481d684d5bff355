import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';
import { SafeHtml } from '../member_common/safe_html';
import './help_detail.css';

/** "帮助中心" article: the route's argument, an HTML text, made safe and shown; anything else shows an empty body. */
export function HelpDetailPage({ value }: { value: unknown }): ReactNode {
  return (
    <div className="help-detail-page" data-page="HelpDetailPage">
      <NavigationBar title="帮助中心" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <SafeHtml html={value} className="help-detail-body" testId="help-article" />
    </div>
  );
}

export default HelpDetailPage;
