// The phone hosts' gesture service must load before any view.
import 'react-native-gesture-handler';
