'use strict';
// Fixture data of the demo ground. Kept in memory; every start begins afresh.

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const ALL_PERMISSIONS = [
  ...range(4001, 4021),
  ...range(4050, 4067),
  ...range(4100, 4116),
  ...range(4200, 4203),
  ...range(4300, 4305),
  ...range(4400, 4414),
  ...range(4500, 4505),
  ...range(4550, 4556),
  ...range(4600, 4613),
  ...range(4650, 4662),
  ...range(4700, 4701),
  ...range(4750, 4752),
  ...range(4754, 4757),
  ...range(4013001, 4013009),
  ...range(4014001, 4014004),
];

function createDb() {
  return {
    grounds: [
      { id: '1001', name: '湖畔垂钓园' },
      { id: '1002', name: '青山钓场' },
    ],
    users: [
      {
        id: '5',
        username: '13800000001',
        password: process.env.DEMO_PASSWORD || '123456',
        name: '张店长',
        grounds: ['1001', '1002'],
        permissions: ALL_PERMISSIONS,
      },
      {
        id: '6',
        username: '13800000002',
        password: process.env.DEMO_PASSWORD || '123456',
        name: '李员工',
        grounds: ['1001'],
        permissions: ['4001', '4003', '4650', '4651', '4700', '4701', '4750'],
      },
      {
        // The business tab and a catch board with some figure codes, no ranking body, no menu entry.
        id: '10',
        username: '13800000003',
        password: process.env.DEMO_PASSWORD || '123456',
        name: '王会计',
        grounds: ['1001'],
        permissions: ['4002', '4013', '4013001', '4013004', '4013005', '4013008', '4600', '4601'],
      },
    ],
    /** token -> user id */
    sessions: new Map(),
    backlog: { '1001': { count: 3, systemCount: 2, orderCount: 1 }, '1002': { count: 0, systemCount: 1, orderCount: 0 } },
    uploads: new Map(),
    captchas: new Map(),
  };
}

module.exports = { createDb, ALL_PERMISSIONS };
