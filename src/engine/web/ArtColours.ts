// The two colours every generated picture shares: the gold of plates and trims and the dark ink of outlines.

export const GOLD = "#f5d76e";
export const INK = "#3a2410";
