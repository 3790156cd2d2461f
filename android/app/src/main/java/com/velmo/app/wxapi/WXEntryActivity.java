package com.velmo.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat looks this activity up by name; the WeChat plugin reads the answer it carries. */
public class WXEntryActivity extends WechatResponseActivity {}
