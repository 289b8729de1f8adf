export interface SeedMenuText {
  business_chinese: string;
  business_tibetan: string;
}

export const menuText: SeedMenuText = { business_chinese: '资讯', business_tibetan: 'ཆ་འཕྲིན།' };
