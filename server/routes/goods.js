'use strict';
// Goods ("/shop/"): categories of a ground, the two listing states, one SKU's detail, create, update,
// listing and delete. Creation finds the ground through the category (the bodies carry no fishPondId);
// an article on sale cannot be deleted.
const { ok, fail, page } = require('../envelope');
const { createGoods } = require('../fixtures/goods');

const S = '/shop/';

function register(route, db) {
  const byGround = new Map();
  // Builds a ground's goods on first use and hands out the same record afterwards, so changes last
  // until the reset. Any id, even an unknown one, gets a record, so routes that take a ground id
  // check `allowed` first.
  const goodsOf = (groundId) => {
    const id = String(groundId ?? '');
    if (!byGround.has(id)) byGround.set(id, { ...createGoods(id), nextId: 900 });
    return byGround.get(id);
  };
  // The user's grounds are compared as strings, hence the conversion; no user or no ground id
  // means no access.
  const allowed = (user, groundId) =>
    Boolean(user && user.grounds.includes(String(groundId ?? '')));
  // Ids match across types, so a stored 900 equals the '900' of a query. A stored id that is
  // missing matches nothing.
  const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
  // The category decides the ground: the user's grounds are searched in order and the first one
  // holding the id is returned with it.
  const findCategory = (user, categoryId) => {
    for (const groundId of user ? user.grounds : []) {
      const category = goodsOf(groundId).categories.find((c) => same(c.id, categoryId));
      if (category) return { groundId, category };
    }
    return null;
  };
  // Returns the stored objects rather than copies: update and listing write to `sku`, while delete
  // needs `data` to replace the list that holds it.
  const findSku = (user, test) => {
    for (const groundId of user ? user.grounds : []) {
      const data = goodsOf(groundId);
      const sku = data.goods.find(test);
      if (sku) return { data, sku };
    }
    return null;
  };
  // Returns the message of the first rule broken, or null when the body passes. The price test is
  // written as a negated comparison so that 'abc', which becomes NaN, is refused along with 0 and
  // negatives; '12.5' passes. The title's length is counted with its outer spaces.
  const checkFields = (body) => {
    if (!body || typeof body !== 'object') return '参数错误';
    if ('fishPondId' in body) return '参数错误：多余的 fishPondId';
    if (typeof body.name !== 'string' || !body.name.trim()) return '请输入标题';
    if (body.name.length > 32) return '标题不能超过32个字';
    if (!(Number(body.price) > 0)) return '价格不正确';
    if (typeof body.picUrl !== 'string' || !body.picUrl) return '请上传商品主图';
    return null;
  };

  route('GET', `${S}category/list/{fishPondId}`, ({ user, params }) => {
    if (!allowed(user, params.fishPondId)) return fail('钓场不存在');
    return ok(goodsOf(params.fishPondId).categories);
  });

  route('POST', `${S}spu/list-by-category`, ({ user, body }) => {
    const b = body || {};
    if (!allowed(user, b.fishPondId)) return fail('钓场不存在');
    const keyword = typeof b.keyword === 'string' ? b.keyword.trim() : '';
    // Without a status the list shows state 0, off sale, which is also the state a new article
    // starts in.
    const status = Number(b.status ?? 0);
    const list = goodsOf(b.fishPondId).goods.filter(
      (g) => g.status === status && (!keyword || g.spuName.includes(keyword)),
    );
    return page(list, b);
  });

  route('GET', `${S}spu/get-goods-sku-detail`, ({ user, query }) => {
    const found = findSku(user, (g) => same(g.id, query.skuId));
    if (!found) return fail('商品不存在');
    const { spuName, categoryId, categoryName, picUrl, price } = found.sku;
    return ok({ spuName, categoryId, categoryName, picUrl, price });
  });

  route('POST', `${S}spu/create-goods`, ({ user, body }) => {
    // This check comes first because it also proves that the body is an object, which the category
    // lookup below relies on.
    const problem = checkFields(body);
    if (problem) return fail(problem);
    const place = findCategory(user, body.categoryId);
    if (!place) return fail('类目不存在');
    const data = goodsOf(place.groundId);
    // The SKU and SPU ids come from one counter: the first article created in a ground gets id 900
    // and spuId 10900.
    const n = data.nextId++;
    data.goods.unshift({
      id: n,
      spuId: n + 10000,
      spuName: body.name,
      price: Number(body.price),
      picUrl: body.picUrl,
      status: 0,
      categoryId: place.category.id,
      categoryName: place.category.name,
    });
    return ok(null, '保存成功');
  });

  route('POST', `${S}spu/update-goods-by-id`, ({ user, body }) => {
    const found = findSku(user, (g) => same(g.id, body && body.id));
    if (!found) return fail('商品不存在');
    const problem = checkFields(body);
    if (problem) return fail(problem);
    // The category is sought only in the article's own ground, so an update cannot give it a
    // category of another one.
    const category = found.data.categories.find((c) => same(c.id, body.categoryId));
    if (!category) return fail('类目不存在');
    Object.assign(found.sku, {
      spuName: body.name,
      price: Number(body.price),
      picUrl: body.picUrl,
      categoryId: category.id,
      categoryName: category.name,
    });
    return ok(null, '保存成功');
  });

  route('POST', `${S}spu/goods-spu-grounding`, ({ user, body }) => {
    // Listing goes by spuId, unlike detail, update and delete, which go by the SKU's id. A missing
    // body finds nothing, so `body.status` is read only after a match.
    const found = findSku(user, (g) => same(g.spuId, body && body.id));
    if (!found) return fail('商品不存在');
    const status = Number(body.status);
    if (![0, 1].includes(status)) return fail('状态不正确');
    // Asking for the state the article already has is an error, not a silent success.
    if (found.sku.status === status) return fail(status === 1 ? '商品已上架' : '商品已下架');
    found.sku.status = status;
    return ok(null);
  });

  route('DELETE', `${S}spu/delete-goods-sku-by-id`, ({ user, query }) => {
    const found = findSku(user, (g) => same(g.id, query.skuId));
    if (!found) return fail('商品不存在');
    if (found.sku.status === 1) return fail('在售商品不能删除');
    // The list is replaced on the ground's stored record, so later calls see the shorter one.
    found.data.goods = found.data.goods.filter((g) => g !== found.sku);
    return ok(true, '删除成功');
  });

  // Dropping the records is enough: the next request rebuilds the ground's goods, and its ids
  // start from 900 again.
  db.resetGoods = () => byGround.clear();
}

// "/__control/goods/reset": every ground's goods start afresh.
const controls = {
  'goods/reset': (db) => {
    db.resetGoods();
    return { ok: true };
  },
};

module.exports = { register, controls };
