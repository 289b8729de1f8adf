// Version check, agreement texts and uploads.
import { randomBytes } from 'node:crypto';

import { defineEndpoint, intField, textField } from '../endpoint';
import { fail, ok } from '../envelope';
import { issueUploadToken } from '../cloud_store';
import { sniffImage } from '../media';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export default [
  defineEndpoint('checkUpdate', ({ body, config }) => {
    // Any `type` other than 1, a missing one included, gets the iOS version.
    const platform = intField(body, 'type') === 1 ? 'android' : 'ios';
    const version = config.serverVersion[platform];
    return ok({
      versionCode: version,
      vivoVersion: config.vivoVersion,
      isForce: config.isForce,
      versionName: `岚邻汇 ${version}`,
      updateLog: config.updateLog,
      apkUrl: `/static/apk/lanlinhui-${version}.apk`,
      apkSize: '18874368',
    });
  }),

  defineEndpoint('agreement', ({ body, store }) => {
    // Compared with undefined below, so an agreement whose text is empty still counts as found.
    const text = store.agreements[textField(body, 'key')];
    return text === undefined ? fail('协议不存在\nགྲོས་མཐུན་མི་འདུག') : ok(text);
  }),

  defineEndpoint('upload', ({ file, store }) => {
    if (!file || file.bytes.length === 0) return fail('请选择要上传的图片\nཔར་རིས་འདེམས་རོགས།');
    // The kind of picture is read from its bytes. Both the file ending and the content type stored
    // below come from this result, so the two can't disagree.
    const image = sniffImage(file.bytes);
    if (!image) return fail('只能上传图片\nཔར་རིས་ཁོ་ན་འཇུག་ཆོག');
    // Eight random bytes make 16 hex digits, so uploading the same picture twice gives two paths.
    // The path is also the key in `store.media`.
    const path = `/uploads/${randomBytes(8).toString('hex')}.${image.ext}`;
    store.media.set(path, { bytes: file.bytes, contentType: image.type });
    return ok({ url: path, fullurl: path }, '上传成功');
  }),

  // Sent without any header, so it cannot ask for a signed-in user.
  defineEndpoint('uploadToken', ({ store }) => ok({ uptoken: issueUploadToken(store) })),
];
