'use strict';
// The staff screens: the member's own profile, the ground's employees, their roles and passwords.
const { ok, fail, page } = require('../envelope');
const { ROLES, employees } = require('../fixtures/staff');

const MINE = '/fishing/fish-pond-mine/';
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

/** Per server: each ground's employees, the profiles changed, the demo passwords to restore on reset. */
function stateOf(db) {
  // Built on first use and then shared. The passwords are copied at that moment, so it has to run
  // before one is changed; `register` does this at the start.
  if (!db.staff) {
    db.staff = {
      grounds: new Map(),
      profiles: new Map(),
      passwords: new Map(db.users.map((u) => [u.id, u.password])),
      nextId: 100,
    };
  }
  return db.staff;
}

function reset(db) {
  const state = stateOf(db);
  // Emptying the maps is enough: lists and profiles are built anew when next asked for.
  state.grounds.clear();
  state.profiles.clear();
  db.users.forEach((u) => {
    // An account added after the passwords were copied has no stored one and keeps its current
    // password.
    if (state.passwords.has(u.id)) u.password = state.passwords.get(u.id);
  });
}

/** The employees of a ground as the server holds them; the second ground employs only its manager. */
function employeesOf(db, groundId) {
  const state = stateOf(db);
  const id = String(groundId);
  // The list is built once per ground and then handed out live, so employees added or removed stay
  // so until a reset.
  if (!state.grounds.has(id)) state.grounds.set(id, id === '1001' ? employees() : employees().slice(0, 1));
  return state.grounds.get(id);
}

/** The account's own employee record in a ground: staff number and roles come from there. */
const employeeOf = (db, user, groundId) =>
  employeesOf(db, groundId).find((e) => same(e.id, user.id) || same(e.phoneNumber, user.username));

function register(route, db) {
  const state = stateOf(db);
  // Returns the employee list, not the ground. Null covers both an unknown ground and one the user
  // doesn't hold.
  const groundOf = (user, id) => {
    const ground = db.grounds.find((g) => same(g.id, id));
    if (!ground || !user.grounds.includes(ground.id)) return null;
    return employeesOf(db, ground.id);
  };
  // Reads the ground id from the query, else from the body, and refuses before the handler runs.
  // The handler gets the live list, so it has to change it in place.
  const scoped = (handler) => (req) => {
    const id = req.query.fishPondId ?? (req.body && req.body.fishPondId);
    const list = groundOf(req.user, id);
    return list ? handler(list, req) : fail('钓场不存在');
  };
  // Starts from the account's name. Later edits live only in the profile, so `user.name` stays as
  // it was.
  const profile = (user) => {
    if (!state.profiles.has(user.id)) state.profiles.set(user.id, { nickname: user.name, avatar: '' });
    return state.profiles.get(user.id);
  };

  route('GET', `${MINE}get-user-info`, ({ user, query }) => {
    const ground = db.grounds.find((g) => g.id === String(query.fishPondId));
    if (!ground || !user.grounds.includes(ground.id)) return fail('钓场不存在');
    // Name and avatar come from the profile, staff number and roles from the employee record. An
    // account without such a record gets empty values.
    const own = profile(user);
    const employee = employeeOf(db, user, ground.id);
    return ok({
      id: user.id,
      nickname: own.nickname,
      avatar: own.avatar,
      phoneNumber: user.username,
      employeeNo: employee?.employeeNo ?? '',
      joinDate: employee?.joinDate ?? '',
      roles: employee?.roles ?? [],
      vipVersionName: '专业版',
      fishPondId: ground.id,
      fishPondName: ground.name,
      fishPondList: user.grounds.map((id) => db.grounds.find((g) => g.id === id)),
    });
  });
  route('POST', `${MINE}update-user-info`, ({ user, body }) => {
    if (!same(body.userId, user.id)) return fail('只能修改自己的资料');
    const own = profile(user);
    // Only the fields sent are changed. The name is checked before anything is written, so a
    // refused name leaves the avatar alone too.
    if (body.nickname !== undefined) {
      if (!/^[\u4e00-\u9fa5a-zA-Z0-9]{2,8}$/.test(String(body.nickname))) return fail('姓名只能是2-8个中文、字母或数字');
      own.nickname = String(body.nickname);
    }
    if (body.avatar !== undefined) own.avatar = String(body.avatar);
    return ok(true);
  });

  route('GET', `${MINE}get-employees-page-list`, scoped((list, { query }) => page(list, query)));
  route(
    'GET',
    `${MINE}get-employee`,
    scoped((list, { query }) => {
      const e = list.find((x) => same(x.id, query.employeeId));
      return e ? ok(e) : fail('员工不存在');
    }),
  );
  route('GET', `${MINE}get-role-list`, () => ok(ROLES));
  // Gives the matching role in an array, the form an employee record stores. An empty array tells
  // the callers that the role is unknown.
  const rolesOf = (roleId) => ROLES.filter((r) => same(r.id, roleId));
  route(
    'POST',
    `${MINE}create-employee`,
    scoped((list, { body }) => {
      if (!/^1[3-9]\d{9}$/.test(String(body.phoneNumber ?? ''))) return fail('手机号码格式不正确');
      // Unique within this ground only; the same number may be employed on another.
      if (list.some((e) => e.phoneNumber === body.phoneNumber)) return fail('该手机号已是员工');
      if (rolesOf(body.roleId).length === 0) return fail('角色不存在');
      // One counter serves all grounds. It starts at 100, so the first new employee gets id 101
      // and number "E101".
      state.nextId += 1;
      list.push({
        id: state.nextId,
        nickname: body.employeeName,
        avatar: '',
        employeeNo: `E${state.nextId}`,
        roles: rolesOf(body.roleId),
        status: 0,
        remark: '',
        phoneNumber: body.phoneNumber,
        joinDate: body.joinDate,
      });
      return ok(true);
    }),
  );
  route(
    'POST',
    `${MINE}update-employee`,
    scoped((list, { body }) => {
      const e = list.find((x) => same(x.id, body.employeeId));
      if (!e) return fail('员工不存在');
      // The number is fixed once the employee exists.
      if (body.phoneNumber !== undefined) return fail('手机号不可修改');
      if (rolesOf(body.roleId).length === 0) return fail('角色不存在');
      // These three fields are overwritten together, so the request has to carry the name and join
      // date even when only the role changes.
      Object.assign(e, { nickname: body.employeeName, roles: rolesOf(body.roleId), joinDate: body.joinDate });
      return ok(true);
    }),
  );
  route(
    'POST',
    `${MINE}enable-employee`,
    scoped((list, { body }) => {
      const e = list.find((x) => same(x.id, body.employeeId));
      if (!e) return fail('员工不存在');
      e.status = Number(body.status);
      return ok(true);
    }),
  );
  route(
    'DELETE',
    `${MINE}deleted-employee`,
    scoped((list, { query }) => {
      // The position is needed because `splice` removes the entry from the held list itself; a
      // filtered copy would not be kept.
      const at = list.findIndex((x) => same(x.id, query.employeeId));
      if (at < 0) return fail('员工不存在');
      list.splice(at, 1);
      return ok(true);
    }),
  );
  route('POST', `${MINE}reset-password`, ({ body }) => {
    const password = String(body.password ?? '');
    // The two lookaheads ask for at least one letter and one digit, and the rest allows nothing
    // else: "abcd1234" passes, "abcdefgh" doesn't.
    if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/.test(password)) return fail('密码必须是8-16位英文字母、数字组合');
    if (password !== body.confirmPassword) return fail('两次输入的密码不一致');
    const account = db.users.find((u) => same(u.id, body.id));
    // Changes the shared account record; `reset` brings back the password copied earlier.
    if (account) account.password = password;
    return ok(true);
  });
}

/** "/__control/staff/employee" {fishPondId, id}: one employee as the server holds it. */
const controls = {
  'staff/employee': (db, body) => {
    // Ground 1001 is used when none is given. An id that isn't found answers null instead of a
    // refusal.
    const list = employeesOf(db, body.fishPondId ?? '1001');
    return list.find((e) => same(e.id, body.id)) ?? null;
  },
  'staff/password': (db, body) => db.users.find((u) => same(u.id, body.id))?.password ?? null,
};

module.exports = { register, controls, reset, employeeOf };
