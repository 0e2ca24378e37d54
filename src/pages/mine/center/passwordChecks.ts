// The password form's checks, in the order they are reported; lengths count what was typed.

export interface PasswordForm {
  oldPassword: string
  password: string
  password_confirmation: string
}

const checks: [failed: (form: PasswordForm) => boolean, toast: string][] = [
  [(f) => f.oldPassword === '', '请输入原密码'],
  [(f) => f.password === '', '请输入新密码'],
  [(f) => f.password_confirmation === '', '请再次输入新密码'],
  [(f) => [...f.oldPassword].length < 6, '原密码不得少于6位数'],
  [(f) => [...f.password].length < 6, '新密码不得少于6位数'],
  [(f) => f.password !== f.password_confirmation, '前后登录密码不一致'],
]

/** The first failing check's toast, or null when the form may be sent. */
export function passwordProblem(form: PasswordForm): string | null {
  return checks.find(([failed]) => failed(form))?.[1] ?? null
}
