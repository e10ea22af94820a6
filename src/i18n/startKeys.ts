// The landing page renders before the whole catalogue of its language has come, with these
// keys only; the build cuts them out of each catalogue into the entry (`./en.json?start`).

/** Routes that render with the start part alone; every other route waits for the whole catalogue. */
export const startRoutes: readonly string[] = ['Login']

/** Every key the login page can show, with its own faults and its success toast. */
export const startKeys: readonly string[] = [
  'login',
  'account',
  'phoneNum',
  'entryAccount',
  'entryPhone',
  'password',
  'entryPassword',
  'setPasswordTips',
  '如果您没有账号',
  '点击注册',
  'forgetPassword',
  'loginSuc',
]
