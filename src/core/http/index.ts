export { request, get, post, put, deletes, setApiHost, httpClient } from './client';
export { upload, result2pickerItem } from './upload';
export { throttleLogout } from './logout';
export { getToken, getFishPondId, getUserId, FishingGroundUtils, useFishPondId } from './session';
export { isShowLoading } from './loading';
export type { RequestOptions, ResponseEnvelope, CallOptions, UploadFile } from './types';
export { ResponseCode } from '@/core/enums/ResponseCode';
