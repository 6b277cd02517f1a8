export { default as GoodsManagementPage } from './GoodsManagementPage';
export { default as AddGoodsPage } from './AddGoodsPage';
