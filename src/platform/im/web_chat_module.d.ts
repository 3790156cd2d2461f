// The SDK's ES build has no typings of its own: it is the same module as the package's main file.
declare module '@tencentcloud/chat/index.es.js' {
  import TencentCloudChat from '@tencentcloud/chat';
  export default TencentCloudChat;
}
