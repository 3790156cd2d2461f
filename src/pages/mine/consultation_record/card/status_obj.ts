/** The card header's label and picture by order status; a status not listed shows neither. */
export const statusObj: Readonly<Record<number, { label: string; img: string }>> = {
  1: { label: '待接诊', img: 'assets/image/mine/card_treatment.webp' },
  2: { label: '待接诊', img: 'assets/image/mine/card_treatment.webp' },
  3: { label: '问诊中', img: 'assets/image/mine/card_consultationing.webp' },
  4: { label: '已完成', img: 'assets/image/mine/card_completed.webp' },
};
