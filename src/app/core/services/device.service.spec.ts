/*
 * Checks how DeviceService fills its single shared record from the plugin's four answers, and what
 * happens when an answer is blank or a call fails.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_PLUGIN, DeviceInfoSource, DeviceService } from './device.service';

function setup(plugin: Partial<DeviceInfoSource>) {
  // Each default stub notes its name here and then, through the comma operator, gives its answer.
  // Stubs passed to setup replace the defaults and note nothing.
  const calls: string[] = [];
  const source = {
    getId: vi.fn(async () => (calls.push('id'), { identifier: 'dev-1' })),
    getInfo: vi.fn(
      async () => (
        calls.push('info'),
        { model: 'Pixel', name: 'Phone', operatingSystem: 'android' }
      ),
    ),
    getLanguageCode: vi.fn(async () => (calls.push('code'), { value: 'de' })),
    getLanguageTag: vi.fn(async () => (calls.push('tag'), { value: 'de-DE' })),
    ...plugin,
  } as unknown as DeviceInfoSource;
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_PLUGIN, useValue: source }] });
  return { device: TestBed.inject(DeviceService), calls };
}

describe('DeviceService.initDeviceInfo', () => {
  it('starts empty, then fills the one record from the plugin, one call after the other', async () => {
    const { device, calls } = setup({});
    // Taken before the plugin is asked, to show that readers holding this reference see the values
    // arrive.
    const record = device.mobileDeviceInfo;
    expect(record).toEqual({
      deviceId: '',
      deviceInfo: null,
      deviceLangCode: '',
      deviceLangTag: '',
    });

    await expect(device.initDeviceInfo()).resolves.toBe(record);
    // The service starts its four calls from one array, evaluated left to right, so they begin in
    // this order although none waits for another.
    expect(calls).toEqual(['id', 'info', 'code', 'tag']);
    expect(record).toMatchObject({
      deviceId: 'dev-1',
      deviceLangCode: 'de',
      deviceLangTag: 'de-DE',
    });
    expect(record.deviceInfo).toMatchObject({
      model: 'Pixel',
      name: 'Phone',
      operatingSystem: 'android',
    });
  });

  it('leaves a field empty when the plugin gives no value for it', async () => {
    const { device } = setup({ getLanguageCode: async () => ({ value: '' }) });
    await device.initDeviceInfo();
    expect(device.mobileDeviceInfo.deviceLangCode).toBe('');
  });

  it('fails when a plugin call fails', async () => {
    // One rejection rejects the whole Promise.all, and the fields are assigned only after it, so
    // none is filled in.
    const { device } = setup({ getInfo: async () => Promise.reject(new Error('unavailable')) });
    await expect(device.initDeviceInfo()).rejects.toThrow('unavailable');
  });
});
