// Rows are added here as their records land.
export const stockTable = {};
