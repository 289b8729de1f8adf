/** The kinds of feedback the feedback page offers, in the backend's order. */
export const feedbackTypes = [
  { id: 1, name: '功能建议' },
  { id: 2, name: '内容投诉' },
  { id: 3, name: '账号问题' },
  { id: 4, name: '支付问题' },
  { id: 5, name: '其他' },
];

export interface SeedFeedback {
  user_id: number;
  type: number;
  content: string;
}
