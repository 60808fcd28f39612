// English texts of the pages under src/pages_signIn/, loaded with the rest of the English catalogue.
import type { Catalogue } from '../types'

/**
 * Paths run deeper here, and a name can be a text in one place and a group in another.
 * `pages.sigIn.pages_signIn.tips` is a text, but `pages.sigIn.page_info.tips` is a group, so `t`
 * on it returns the path; the popup's heading is at `pages.sigIn.page_info.tips.tips`. The top
 * name is spelled `sigIn` in the Chinese file too, so renaming it means changing both files and
 * the lookups.
 */
const texts = {
  sigIn: {
    pages_signIn: {
      tips: "You have signed in today. There is no need to sign in again",
      goPrePage: "Back",
      back_home: "Back home",
    },
    page_info: {
      name: "Name",
      inputName: "Input name",
      phone: "Phone",
      inputPhone: "Input phone",
      master: "Master",
      inputMaster: "Input master",
      operate: "Operate center",
      inputOperate: "Input operate center",
      agentLevel: "Agent Level",
      selectAgentLevel: "Select Agent Level",
      remarks: "Remarks",
      inputRemarks: "Input Remarks",
      Sign_in: "Sign in",
      data: {
        newUser: "New User",
        regional_agent: "Regional agent",
        city_agent: "City agent",
        provincial_agent: "Povincial agent",
      },
      rules: {
        inputName: "Input Name",
        inputPhone: "Input Phone",
        errorNuberSize: "Please enter 11 correct phone numbers",
        emptyMaster: "Please enter the name of the master",
      },
      tips: {
        tips: "tips",
        message1: "The mobile phone number you sign in and log in with is inconsistent, which may affect your relevant rights and interests! Do you still use the current mobile phone number to sign in?",
      },
    },
    page_qrCode: {
      ScanAndSign: "Scan code and sign in",
      SaveQR: "Save QR code",
      SaveSuccess: "QR code saved successfully!",
    },
    page_success: {
      success: "Successful sign in",
    },
  },
} satisfies Record<string, Catalogue>

/**
 * All the texts hang on the single top-level name `sigIn`, so another English file using that name
 * would replace this whole tree.
 */
export default texts
