/*
 * Builds the wording of the consent prompt: the first dialog, and under `second` the one that asks
 * again or lets the user quit.
 */
import { h5Page } from '@/config'
import type { PrivacyConfig } from '@/platform/ui/PrivacyPrompt.vue'

// The framework's first-launch prompt (Android), shown before any page.
export function privacyConfig(): PrivacyConfig {
  // The message pieces form one running text, so the two linked titles must keep their places.
  return {
    version: '1',
    title: '用户协议和隐私政策',
    message: [
      '请您务必仔细阅读“用户协议”和“隐私政策”各条款，并确认了解我们对您个人信息的处理规则，包括：\n',
      '1.我们如何收集和使用个人信息\n',
      '2.我们如何存储您的个人信息\n',
      '3.未成年人使用我们的服务\n',
      '你可阅读',
      { text: '《用户协议》', href: h5Page('#/clubapp/serviceh5') },
      '和',
      { text: '《隐私政策》', href: h5Page('#/clubapp/privateh5') },
      '了解详细信息。如果你同意，请点击下面“同意”开始接受我们的服务。',
    ],
    agree: '同意',
    refuse: '不同意',
    second: {
      title: '协议提示',
      message: '你需要同意相关协议才能使用哦，，不同意将无法使用我们的产品和服务。',
      agree: '同意并继续',
      quit: '放弃使用',
    },
  }
}
