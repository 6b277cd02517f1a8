'use strict';

const ok = (data = null, msg = '操作成功') => ({ code: 0, msg, data });
const fail = (msg = '操作失败', code = -1) => ({ code, msg, data: null });

/** A paged reply over a full list; `current` and `size` may arrive as text. */
function page(list, query = {}) {
  const size = Math.max(1, Number(query.size) || 20);
  const current = Math.max(1, Number(query.current) || 1);
  const total = list.length;
  return ok({
    records: list.slice((current - 1) * size, current * size),
    total,
    size,
    current,
    pages: Math.max(1, Math.ceil(total / size)),
  });
}

module.exports = { ok, fail, page };
