import { Toast } from '@ant-design/react-native';
import { showSuccessToast, showToast } from './toast';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['a plain message', showToast, 'info', '请输入手机号'],
  ['a finished action', showSuccessToast, 'success', '删除成功'],
] as const)('%s goes to the kit\'s %s toast, 1 s at the centre', (_name, show, kind, text) => {
  const info = jest.spyOn(Toast, 'info').mockReturnValue(1);
  const success = jest.spyOn(Toast, 'success').mockReturnValue(2);
  show(text);
  const called = kind === 'success' ? success : info;
  const other = kind === 'success' ? info : success;
  expect(called).toHaveBeenCalledWith({ content: text, duration: 1, position: 'center' });
  expect(other).not.toHaveBeenCalled();
});
