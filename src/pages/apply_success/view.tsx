/*
 * Draws the confirmation shown once an after-sales application is in. The texts are fixed; the
 * order number stays in ApplySuccessLogic, which reads it from the route argument in onInit. The
 * two buttons only call goHome and openDetail, so the rule for a missing number lives there and
 * not in the markup.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar, SelectButton } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { ApplySuccessLogic } from './logic';
import '../after_sales_kit/after_sales.css';

/** "/applySuccess": the after-sales application was accepted. */
export function ApplySuccessPage(): ReactNode {
  const logic = usePutLogic(() => new ApplySuccessLogic());
  return (
    <div className="as-page">
      <NavigationBar title="售后详情" />
      <div className="as-body">
        <div className="as-success">
          <div className="as-success-title">
            <img src={asset('selectIcon1')} alt="" />
            申请成功
          </div>
          <div className="as-success-note">我们将尽快处理您的申请</div>
          <div className="as-success-buttons">
            <SelectButton text="返回首页" selected={false} onTap={() => logic.goHome()} />
            <SelectButton text="查看详情" selected onTap={() => logic.openDetail()} />
          </div>
        </div>
      </div>
    </div>
  );
}

export default ApplySuccessPage;
