/** The fixed texts of the gift-card samples. */
export const SAMPLE_PHONE_TITLE = '138****8000礼品卡';
export const SAMPLE_CARD_TITLE = '中秋节日礼品卡 面值500元';
export const SAMPLE_CARD_DATES = '2024.09.01-2025.08.31';
export const SAMPLE_CARD_COUNT = 15;
