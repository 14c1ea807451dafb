/*
 * Registers the account endpoints: sign-in, registration, token renewal, deletion and the password
 * reset by one-time code. Each handler reads its input through the helpers in context, refuses bad
 * input with a status and an Arabic message, and leaves the decision about the account to
 * ctx.accounts. A reset runs in order: request a code, optionally check it, then send it again
 * with the new password. Users leave through publicUser, not as the raw record.
 */
import type { FastifyInstance } from 'fastify';
import { publicUser } from '../accounts';
import { bearer, bodyOf, refuse, text, type Ctx } from './context';

export const LOGIN_OK = 'User logged in successfully';
const MIN_PASSWORD = 6;

export function registerAuth(app: FastifyInstance, ctx: Ctx): void {
  const { accounts } = ctx;

  app.post('/api/v1/auth/login/mobile', async (req, reply) => {
    const b = bodyOf(req);
    const id = text(b, 'emailOrPhone');
    // Read without text(), so a password made only of spaces still reaches signIn; the check below
    // turns away just a missing, non-string or empty one.
    const password = typeof b.password === 'string' ? b.password : undefined;
    if (!id || !password) return refuse(reply, 400, 'يرجى إدخال البريد الإلكتروني أو رقم الهاتف وكلمة المرور');
    const session = await accounts.signIn(id, password);
    if (!session) return refuse(reply, 401, 'البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة');
    return reply.status(200).send({ message: LOGIN_OK, token: session.token, user: publicUser(session.user) });
  });

  app.post('/api/v1/auth/register', async (req, reply) => {
    const b = bodyOf(req);
    const fields = ['firstName', 'lastName', 'phone', 'email', 'password', 'confirmPassword'] as const;
    // A blank or non-string field becomes undefined here and fails the next check, so the non-null
    // assertions further down hold. Values are kept untrimmed.
    const v = Object.fromEntries(fields.map((k) => [k, text(b, k)])) as Record<(typeof fields)[number], string | undefined>;
    if (fields.some((k) => v[k] === undefined)) return refuse(reply, 400, 'جميع الحقول مطلوبة');
    if (v.password!.length < MIN_PASSWORD) return refuse(reply, 422, 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل');
    if (v.password !== v.confirmPassword) return refuse(reply, 422, 'كلمتا المرور غير متطابقتين');
    const result = await accounts.register({
      firstName: v.firstName!,
      lastName: v.lastName!,
      phone: v.phone!,
      email: v.email!,
      password: v.password!,
    });
    if ('conflict' in result) return refuse(reply, 409, 'هذا الحساب مسجل مسبقاً');
    return reply.status(201).send({ statusCode: 201, message: 'User registered successfully', user: publicUser(result.user) });
  });

  app.post('/api/v1/auth/token', async (req) => {
    // A missing or unusable header gives null from bearer. Failure to renew is answered with
    // status 200 and user false, not with a 401, so the caller must look at the body.
    const renewed = accounts.renew(bearer(req));
    if (!renewed) return { user: false };
    return { token: renewed.token, user: publicUser(renewed.user) };
  });

  app.delete('/api/v1/auth', async (req, reply) => {
    // The account to delete comes from the token alone; the request cannot name another one.
    const user = accounts.userForToken(bearer(req));
    if (!user) return refuse(reply, 401, 'يجب تسجيل الدخول أولاً');
    accounts.delete(user.id);
    return { statusCode: 200, message: 'Account deleted successfully' };
  });

  app.post('/api/v1/user/request/otp', async (req, reply) => {
    const email = text(bodyOf(req), 'email');
    if (!email) return refuse(reply, 400, 'البريد الإلكتروني مطلوب');
    if (!accounts.requestOtp(email)) return refuse(reply, 404, 'لا يوجد حساب مرتبط بهذا البريد الإلكتروني');
    return reply.status(201).send({ statusCode: 201, message: 'OTP sent successfully' });
  });

  // Indexed by the result of checkOtp and resetPassword, so every result other than 'ok' needs an
  // entry here.
  const codeRefusal = {
    unknown: 'لم يطلب رمز تحقق لهذا البريد الإلكتروني',
    wrong: 'رمز التحقق غير صحيح',
    expired: 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد',
  } as const;

  app.post('/api/v1/user/check/otp', async (req, reply) => {
    const b = bodyOf(req);
    const email = text(b, 'email');
    // The code is tested for presence only and passed on as it came, so a number and a string both
    // get through, 0 included.
    if (!email || b.otp === undefined || b.otp === null) return refuse(reply, 400, 'البريد الإلكتروني ورمز التحقق مطلوبان');
    const r = accounts.checkOtp(email, b.otp);
    if (r !== 'ok') return refuse(reply, 400, codeRefusal[r]);
    return reply.status(201).send({ statusCode: 201, message: 'OTP verified successfully' });
  });

  app.patch('/api/v1/user/reset/pass/otp', async (req, reply) => {
    const b = bodyOf(req);
    const email = text(b, 'email');
    const password = text(b, 'password');
    const confirm = text(b, 'confirmPassword');
    if (!email || b.otp === undefined || b.otp === null || !password || !confirm) return refuse(reply, 400, 'جميع الحقول مطلوبة');
    if (password.length < MIN_PASSWORD) return refuse(reply, 422, 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل');
    if (password !== confirm) return refuse(reply, 422, 'كلمتا المرور غير متطابقتين');
    // The code travels with the new password because this handler keeps nothing from the check
    // endpoint. The form checks come first, so a mistyped confirmation never reaches
    // resetPassword.
    const r = await accounts.resetPassword(email, b.otp, password);
    if (r !== 'ok') return refuse(reply, 400, codeRefusal[r]);
    return { statusCode: 200, message: 'Password changed successfully' };
  });
}
