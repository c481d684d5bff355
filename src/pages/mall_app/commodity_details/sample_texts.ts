/** The sample product of the sample pages: a kitchen range hood on a group buy. */
export const SAMPLE_TITLE = '【新人专享】欧式顶吸抽油烟机 大吸力变频静音 挥手智控 家用厨房烟灶套装';
export const SAMPLE_NICKNAME = '柠檬不酸';
export const SAMPLE_REVIEW = '安装师傅很准时，吸力很大，炒辣椒也闻不到油烟，声音比旧的小多了，外观也好看。';
export const SAMPLE_REPLY = '感谢您的支持与认可，我们会继续为您提供优质的产品和服务！';
export const SAMPLE_FOLLOW_UP = '用了一个月，清洗也方便，推荐购买。';
export const SAMPLE_TIME = '2019年7月6日 12:23:16';

export const PARAMETERS: [string, string][] = [
  ['品牌：', '维尔摩'],
  ['商品名称：', '维尔摩 CXW-258-E900'],
  ['商品编号： ', '100004356789'],
  ['商品毛重：', '38.0kg'],
  ['商品产地：', '中国大陆'],
  ['操控方式：', '触摸+挥手'],
  ['能效等级：', '一级能效'],
  ['排风量：', '22m³/min'],
  ['类型：', '顶吸式'],
  ['面板材质：', '钢化玻璃'],
  ['功能：', '变频、自清洁、延时关机'],
  ['安装尺寸：', '900mm'],
  ['风压：', '450Pa'],
  ['烟机款式：', '欧式'],
];
