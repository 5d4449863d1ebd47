/** One FAQ topic: up to three questions (`nameN`), each with its answer (`quoteN`), as plain text. */
export interface FaqEntry {
  name1: string;
  quote1: string;
  name2: string;
  quote2: string;
  name3: string;
  quote3: string;
}

/** The FAQ topics, in list order; a topic's position is its `charNum`. */
export const FAQ_TOPICS: readonly string[] = ['取车退车', '租车条件', '费用规则'];

/** The content of each topic, by position. */
export const FAQ_TABLE: readonly FaqEntry[] = [
  {
    name1: '1、取车需要办理哪些手续？',
    quote1:
      '请在订单约定的取车时间到达所选网点，出示本人身份证和驾驶证原件，①工作人员核对证件与订单信息；②与您一同检查车辆外观、油量或电量并拍照记录；③双方确认验车单后即可取车出发。',
    name2: '2、取车迟到了怎么办？',
    quote2:
      '请尽早联系网点或客服说明情况。订单将为您保留至约定取车时间后2小时，超时未取车且未联系的，网点有权取消订单；租期仍按订单约定的起止时间计算。',
    name3: '3、租来的车可以给别人开吗？',
    quote3:
      '可以，但实际驾驶人须持有有效驾驶证，并在取车时随承租人到店登记证件信息。未登记的人员驾驶车辆发生事故或违章的，由承租人承担全部责任。',
  },
  {
    name1: '1、租车需要准备哪些证件？',
    quote1:
      '个人用户需准备：①本人有效身份证；②驾龄满一年的有效驾驶证。企业用户另需提供营业执照及经办人授权书，证件均需在APP中完成实名认证。',
    name2: '2、实名认证审核需要满足什么条件？',
    quote2:
      '上传的证件照片须清晰完整且在有效期内，①身份证与驾驶证的姓名一致；②驾驶证状态正常、准驾车型符合所租车辆；③无不良用车及欠费记录。审核一般在1个工作日内完成。',
    name3: ' ',
    quote3: '',
  },
  {
    name1: '1、订单费用包含哪些项目？',
    quote1: '订单费用由车辆租金、基础保障服务费和手续费组成，如有夜间服务、异地还车等附加服务，其费用另行计算并在订单中列明。',
    name2: '2、租金、基础保障服务费和手续费如何收取？',
    quote2:
      '①租金按所选租期计算，以30天为一个租期；②基础保障服务费按租期天数收取，用于车辆损失的基础保障；③手续费每单收取一次。所有费用在提交订单后一次性支付。',
    name3: '3、什么情况下会收取夜间服务费？',
    quote3: '在网点营业时间以外（当日20:00至次日8:00）办理取车或还车的，需由工作人员另行值守，每次加收夜间服务费。',
  },
];
