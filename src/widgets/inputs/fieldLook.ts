// The standard red (Material red 700), the shade that keeps small error text readable on white
// (contrast above 4.5:1, where red 500 falls short).
export const fieldErrorColor = '#D32F2F';
