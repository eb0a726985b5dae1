// A material with long texts and a picture that never arrives, for the heads' looks: the showcase and its tests share it.

/** A picture whose address never answers while the test holds it: it stays loading. */
export const HELD_PICTURE = 'https://held.example/material.png';
export const LONG_NAME = '红富士苹果 80# 一级果 纸箱装 12.5kg 冷库直发 产地直供 精品礼盒装';
export const LONG_MODEL = 'FJ-80-12.5-XL-EXPORT-GRADE-A';
export const LONG_STANDARD = '80# 12.5kg CARTON EXPORT STANDARD';
export const LONG_UNIT = '千克（按每箱净重十二点五千克折算，出口标准计量单位，含包装物重量）';
