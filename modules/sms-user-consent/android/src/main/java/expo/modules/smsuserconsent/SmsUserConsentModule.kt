package expo.modules.smsuserconsent

import android.app.Activity
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import androidx.core.content.ContextCompat
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CONSENT_REQUEST_CODE = 24601
private const val PLAY_SERVICES_PACKAGE = "com.google.android.gms"

/**
 * Hands the text of one incoming SMS to JavaScript, only after the member allows it in the
 * system's consent sheet. No SMS permission is needed: Play services shows the message and
 * the app receives nothing the member does not share.
 */
class SmsUserConsentModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("SmsUserConsent")

    Events("onSmsReceived")

    Function("start") {
      listen()
    }

    Function("stop") {
      unregister()
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != CONSENT_REQUEST_CODE || receiver == null) return@OnActivityResult
      if (payload.resultCode == Activity.RESULT_OK) {
        val message = payload.data?.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE)
        if (message != null) sendEvent("onSmsReceived", mapOf("message" to message))
      }
      // Allowed or declined, keep listening for the next code until stop().
      listen()
    }

    OnDestroy {
      unregister()
    }
  }

  private fun listen() {
    val context = appContext.reactContext ?: return
    if (receiver == null) {
      val created = ConsentReceiver()
      // Play services sends the broadcast, so it must be exported; its permission keeps other
      // apps from sending a fake one.
      val filter = IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION)
      ContextCompat.registerReceiver(
        context, created, filter, SmsRetriever.SEND_PERMISSION, null, ContextCompat.RECEIVER_EXPORTED
      )
      receiver = created
    }
    SmsRetriever.getClient(context).startSmsUserConsent(null)
  }

  private fun unregister() {
    val registered = receiver ?: return
    receiver = null
    runCatching { appContext.reactContext?.unregisterReceiver(registered) }
  }

  private inner class ConsentReceiver : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      if (intent.action != SmsRetriever.SMS_RETRIEVED_ACTION) return
      val extras = intent.extras ?: return
      val status = extras.get(SmsRetriever.EXTRA_STATUS) as? Status ?: return
      when (status.statusCode) {
        CommonStatusCodes.SUCCESS -> openConsentSheet(extras)
        // The API stops after five minutes without a code; start it again while the screen is open.
        CommonStatusCodes.TIMEOUT -> listen()
      }
    }
  }

  @Suppress("DEPRECATION")
  private fun openConsentSheet(extras: android.os.Bundle) {
    val consentIntent = extras.getParcelable<Intent>(SmsRetriever.EXTRA_CONSENT_INTENT) ?: return
    // Open the sheet only if Play services owns it, never an activity another app named.
    val owner = consentIntent.resolveActivity(appContext.reactContext?.packageManager ?: return)
    if (owner?.packageName != PLAY_SERVICES_PACKAGE) return
    runCatching { appContext.currentActivity?.startActivityForResult(consentIntent, CONSENT_REQUEST_CODE) }
  }
}
