/** The search page's hot words, most searched first. */
export const hotWords: string[] = ['精装', '学区房', '出租', '越野车', '司机', '藏式', '搬家'];
