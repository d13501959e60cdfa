package br.gov.sanaliv.alarmesexatos

import android.app.AlarmManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// From Android 12 the citizen may withhold exact alarms (from Android 14 they are
// not granted at install); without them the system delays a reminder to suit the
// battery. This tells whether they are allowed and opens the page that allows them.
class AlarmesExatosModule : Module() {
  private val contexto: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AlarmesExatos")

    Function("permitidos") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        contexto.getSystemService(AlarmManager::class.java)?.canScheduleExactAlarms() ?: true
      } else {
        true
      }
    }

    AsyncFunction("abrirConfiguracao") {
      // Before Android 12 there is no such page: exact alarms need no grant there.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@AsyncFunction
      val pedido = Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, Uri.parse("package:" + contexto.packageName))
      pedido.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      contexto.startActivity(pedido)
    }
  }
}
