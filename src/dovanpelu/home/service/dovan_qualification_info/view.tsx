/*
 * Shows one certificate as fixed sections of label and value lines, followed by the installer's
 * seal picture. Nothing is requested here: the route argument is the record, and a table of labels
 * and keys decides which fields appear and in what order.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { CachedImage } from '@/widgets/CachedImage';
import { shownText } from '../service_kit';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/**
 * A null key marks a line that is only its label; no field is looked up for it.
 */
type Line = [label: string, key: string | null];

/**
 * React keys come from this table: titles must differ from one another, and label plus key must
 * differ within a section. '电话：' may repeat because its lines stand in separate sections.
 */
const SECTIONS: [string, Line[]][] = [
  ['用户信息', [['用户姓名：', 'custName'], ['燃气编号：', 'custCode'], ['用户地址：', 'custAddr'], ['电话：', 'custPhone']]],
  ['安装人员信息', [['安装人员：', 'installEmpName'], ['电话：', 'installEmpPhone'], ['资格证号：', 'ruleCode'], ['备注：', 'installRemark']]],
  [
    '公司信息',
    [
      ['申请内容：燃气具合格证', null],
      ['公司名称：', 'orgName'],
      ['电话：', 'orgPhone'],
      ['邮箱：', 'orgEMail'],
      ['地址：', 'orgAddr'],
      ['器具品牌：', 'brand'],
      ['品类：', 'type'],
      ['规格型号：', 'specification'],
      ['安装企业资质证书编号：', 'installEmpCertNo'],
      ['提交时间：', 'installDate'],
    ],
  ],
];

/** "燃气具合格证": one certificate in full; the page only shows its argument. */
export default function DovanQualificationInfoPage(): ReactNode {
  const args = useRoute().arguments;
  // Anything but a JSON map, such as no argument at all, becomes an empty record, so the labels
  // still show.
  const cert: Record<string, unknown> = isJsonMap(args) ? args : {};
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="燃气具合格证" />
      <div className="gas-body" role="region" aria-label="燃气具合格证" tabIndex={0}>
        {SECTIONS.map(([title, lines]) => (
          <section key={title}>
            <div className="service-section">{title}</div>
            {lines.map(([label, key]) => (
              <div key={label + (key ?? '')} className="service-info-line">
                {label}
                {key ? shownText(cert[key]) : ''}
              </div>
            ))}
          </section>
        ))}
        <div className="service-info-line">安装企业（盖章）：</div>
        <div className="service-info-line" data-testid="seal">
          <CachedImage url={shownText(cert.signPhotoUrl)} width={120} height={120} scale="contain" alt="安装企业盖章" />
        </div>
      </div>
    </div>
  );
}
