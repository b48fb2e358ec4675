/** Banner kinds. */
export enum SnackbarType {
  success = 'success',
  error = 'error',
  info = 'info',
  warning = 'warning',
}

/** Button heights. */
export enum ButtonSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/** Income kinds; the member name is a path segment of the income endpoint. */
export enum IncomeTypes {
  DIRECT = 'DIRECT',
  CASHBACK = 'CASHBACK',
  ROKICASH = 'ROKICASH',
  LEVEL = 'LEVEL',
  ACHIVER = 'ACHIVER',
  ACHIVER2 = 'ACHIVER2',
  REWARD = 'REWARD',
  ROYALTY = 'ROYALTY',
}
