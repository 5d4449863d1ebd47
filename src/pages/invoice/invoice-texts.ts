/** The ten invoicing rules of the menu's "开票规则", in order. */
export const INVOICE_RULES: readonly string[] = [
  '纸质发票将在申请后7个工作日内开具并邮寄。',
  '根据国家税务规定，发票内容只能开具为“*运输服务*货运服务费”。',
  '租车期间产生的过路费、过桥费、高速费和停车费，由收费站及停车场开具发票，安徽Tarvix公司不予开具。',
  '使用各类优惠券抵扣的金额不予开具发票。',
  '企业客户由企业统一支付的行程，由企业统一申请开具发票，无需在App内申请。',
  '用于单位报销的增值税普通发票需填写纳税人识别号；非企业单位或个人抬头请选择“个人/非企业单位”，无需填写纳税人识别号。',
  '单次申请的纸质发票金额满500元免费邮寄，不满500元可在线支付快递费；暂不支持港澳台地区邮寄。',
  '发票抬头填写错误，可联系安徽Tarvix公司客服更正；发票已寄出的，请在收到发票后致电客服处理。',
  '因发票信息或快递信息填写错误导致的发票退回及重新邮寄费用，由客户自行承担。',
  '其他问题请咨询安徽Tarvix公司客服。',
];

/** The three questions and answers of "开票帮助" (paper invoices). */
export const INVOICE_HELP: ReadonlyArray<{ question: string; answer: string }> = [
  {
    question: '问：发票抬头或其他信息填错了，可以修改吗？',
    answer: '答：请致电安徽Tarvix公司客服人员，我们会为您妥善处理。',
  },
  {
    question: '问：发票在邮寄途中丢失了怎么办？',
    answer: '答：请致电安徽Tarvix公司客服人员，我们会为您妥善处理。',
  },
  {
    question: '问：为什么在税务局查不到我的发票？',
    answer: '答：请致电安徽Tarvix公司客服人员，我们会为您妥善处理。',
  },
];
