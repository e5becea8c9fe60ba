/** Shown instead of the winter egg's value while the event runs. */
export const WINTER_MYSTERY_VALUE = 'XXXXX';
export const WINTER_MYSTERY_HINT = 'Leve o ovo ao curral para descobrir quanto ele vale.';
