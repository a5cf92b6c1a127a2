// Member accounts and the devices' push tokens. Members are keyed by e-mail, as the app knows
// its member by the e-mail it signed in with; the token calls send that e-mail as "member_id".
'use strict';

const sample = require('../sample/member');

/** The reply keys of a member, in the service's order. */
const MEMBER_KEYS = [
  'member_id',
  'member_name',
  'member_last_name',
  'member_phone',
  'member_email',
  'member_gender',
  'profile_pic',
  'member_dob',
  'member_type',
  'app_id',
];

/**
 * @typedef {Record<string, string>} MemberRow   reply keys, plus firebase_uid and type_login
 * @typedef {{ email: string, token: string }} TokenRow
 * @typedef {{ nextId: number, members: MemberRow[], tokens: TokenRow[] }} MemberStore
 */

/** The members and tokens of one stand-in, made from the sample on first use. @returns {MemberStore} */
function memberStore(/** @type {Record<string, unknown>} */ state) {
  if (!state.members) {
    const members = sample.members();
    state.members = {
      nextId: Math.max(0, ...members.map((m) => Number(m.member_id))) + 1,
      members,
      tokens: [],
    };
  }
  return /** @type {MemberStore} */ (state.members);
}

/** Tests: adds a member (sample values where none is given) and returns the stored row. */
function addMember(
  /** @type {Record<string, unknown>} */ state,
  /** @type {Partial<MemberRow>} */ fields = {},
) {
  const store = memberStore(state);
  const id = fields.member_id ?? String(store.nextId);
  store.nextId = Math.max(store.nextId, Number(id) + 1);
  const row = {
    member_id: id,
    member_name: 'Sample',
    member_last_name: 'Member',
    member_phone: '0800000000',
    member_email: `member${id}@example.org`,
    member_gender: '1',
    profile_pic: '',
    member_dob: '1980-01-01',
    member_type: '1',
    app_id: '15',
    ...fields,
  };
  store.members.push(row);
  return row;
}

const sameEmail = (/** @type {string} */ a, /** @type {string} */ b) =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

function findByEmail(/** @type {MemberStore} */ store, /** @type {string} */ email) {
  return email.trim() === '' ? undefined : store.members.find((m) => sameEmail(m.member_email, email));
}

function findById(/** @type {Record<string, unknown>} */ state, /** @type {string | undefined} */ id) {
  return id === undefined ? undefined : memberStore(state).members.find((m) => m.member_id === id);
}

/** The member as the service sends it. @param {MemberRow} row */
function memberReply(row) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const key of MEMBER_KEYS) out[key] = row[key];
  return out;
}

const ok = (/** @type {string} */ message) => ({ Result: 'OK', Message: message });
const fail = (/** @type {string} */ message) => ({ Result: 'FAIL', Message: message });

const PROFILE_FIELDS = ['member_name', 'member_last_name', 'member_phone', 'member_dob', 'member_gender'];

/** @returns {string | null} what is wrong with the profile fields, if anything */
function profileProblem(/** @type {Map<string, string>} */ form) {
  if (!(form.get('member_name') ?? '').trim()) return 'Name is required';
  // Gender may be left unchosen at sign-up: the app then sends the empty text.
  const gender = form.get('member_gender');
  if (gender !== undefined && gender !== '' && gender !== '0' && gender !== '1')
    return 'Gender must be 0 or 1';
  const dob = form.get('member_dob');
  if (dob !== undefined && dob !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(dob))
    return 'Date of birth must be yyyy-MM-dd';
  return null;
}

/** @type {Record<string, import('../server').RouteHandler>} */
const routes = {
  '/member/member_create': ({ form, state }) => {
    const store = memberStore(state);
    const email = (form.get('member_email') ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return fail('A valid e-mail address is required');
    if (findByEmail(store, email)) return fail('Email already registered');
    const problem = profileProblem(form);
    if (problem) return fail(problem);
    const id = String(store.nextId++);
    store.members.push({
      member_id: id,
      member_name: form.get('member_name') ?? '',
      member_last_name: form.get('member_last_name') ?? '',
      member_phone: form.get('member_phone') ?? '',
      member_email: email,
      member_gender: form.get('member_gender') || '1',
      profile_pic: '',
      member_dob: form.get('member_dob') ?? '',
      member_type: '1',
      app_id: form.get('app_id') ?? '15',
      firebase_uid: form.get('firebase_uid') ?? '',
      type_login: form.get('type_login') ?? '',
    });
    return ok('Register member success');
  },

  '/member/member_update': ({ form, state }) => {
    const member = findByEmail(memberStore(state), form.get('member_email') ?? '');
    if (!member) return fail('Member not found');
    const problem = profileProblem(form);
    if (problem) return fail(problem);
    for (const key of PROFILE_FIELDS) {
      const value = form.get(key);
      if (value !== undefined) member[key] = value;
    }
    return ok('Update member success');
  },

  '/member/get_member': ({ form, state }) => {
    const member = findByEmail(memberStore(state), form.get('email') ?? '');
    if (!member) return fail('Member not found');
    return { Result: 'OK', ...memberReply(member), Message: 'Get member success' };
  },

  '/token/insert_token': ({ form, state }) => {
    const store = memberStore(state);
    const email = form.get('member_id') ?? '';
    const token = form.get('firebasetoken') ?? '';
    if (!findByEmail(store, email)) return fail('Member not found');
    if (token.trim() === '') return fail('Token is empty');
    // A device's token belongs to whoever signed in on it last.
    store.tokens = store.tokens.filter((t) => t.token !== token);
    store.tokens.push({ email: email.trim().toLowerCase(), token });
    return ok('Insert token success');
  },

  '/token/remove_token': ({ form, state }) => {
    const store = memberStore(state);
    const email = form.get('member_id') ?? '';
    const token = form.get('firebasetoken') ?? '';
    const before = store.tokens.length;
    store.tokens = store.tokens.filter((t) => !(t.token === token && sameEmail(t.email, email)));
    return store.tokens.length < before ? ok('Remove token success') : fail('Token not found');
  },
};

module.exports = { routes, memberStore, addMember, findById, memberReply };
